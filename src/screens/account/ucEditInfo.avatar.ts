import { html, render } from 'lit-html';
import { go, popup, type Build, type PopupHandle } from '../../framework/index.ts';
import { isLogin } from '../../app/common/login.ts';
import { postToShell } from '../../bridge/commands.ts';

const tpl_ucEditInfo_avatar = (choose: (send: () => void) => void, cancel: () => void) => html`
  <h3>更换头像</h3>
  <button type="button" @click=${() => choose(() => postToShell('userHeadopenCamera'))}>拍照上传</button>
  <button type="button" @click=${() => choose(() => postToShell('userHeadChooesGaller'))}>从本地相册选取</button>
  <button type="button" class="cancel" @click=${cancel}>取消</button>
`;

/** The avatar popup of the profile editor: camera or album through the shell, for a logged-in user. */
export function attachAvatarPopup(build: Build, opener: HTMLElement): void {
  let shown: PopupHandle | undefined;
  const close = () => {
    shown?.close();
    shown = undefined;
  };
  const choose = (send: () => void) => {
    close();
    if (isLogin()) send();
    else go('login_section');
  };
  build.on(opener, 'click', () => {
    close();
    const box = document.createElement('div');
    box.className = 'ucEditInfo-avatar';
    render(tpl_ucEditInfo_avatar(choose, close), box);
    shown = popup(box, { closeOnMask: true });
  });
  build.onPage('pagehide', close);
  build.onDispose(close);
}
