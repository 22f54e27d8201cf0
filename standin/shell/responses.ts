import { SEED_USER_ID } from './defaults.ts';
import type { PictureSource } from './avatarPicture.ts';

/** What the stand-in shell can do in answer to a command. */
export interface ShellActions {
  /** Calls a function the page put on its window; resolves once an asynchronous one is done. */
  call(name: string, ...args: unknown[]): Promise<void>;
  /** Keeps this id as the current user, for later starts. */
  keepUser(userId: string): void;
  /** Repeats the entry call of the running mode with this user id. */
  enterAgain(userId: string): Promise<void>;
  /** iOS: pushes every position and heading change from now on, or stops. */
  monitor(on: boolean): void;
  /** Android: the shell's own navigation mode, with the same updates as the page's poll and watch. */
  navigate(on: boolean): void;
  /** Whether positioning is on and a fix is at hand. */
  hasFix(): boolean;
  /** Hands an Android fix (JSON text) on to the service. */
  upload(fix: string): Promise<void>;
  /** Shows a native alert over the app, as the shell tells the user something. */
  alert(title: string, message: string): void;
  /** Takes or chooses a picture and uploads it as the current user's avatar; true once the service took it. */
  uploadAvatar(source: PictureSource): Promise<boolean>;
}

/** The note shown beside the command in the log, and what the shell then does. */
export interface Answer {
  note: string;
  act?(shell: ShellActions): unknown;
}

/** What the shell tells a user whose positioning is off or denied. */
export const POSITIONING_OFF = {
  title: '定位服务未开启',
  message: '请在手机的“设置 > 隐私 > 定位服务”中打开定位，并允许本应用使用您的位置。',
};

type Responder = (argument: string | undefined, shell: ShellActions) => Answer;

const keepUser =
  (thenBack: boolean): Responder =>
  (userId) => {
    if (!userId) return { note: '没有用户 id，壳不理会' };
    return {
      note: thenBack ? `当前用户改为 ${userId}，然后返回一步` : `当前用户改为 ${userId}`,
      act: (shell) => {
        shell.keepUser(userId);
        if (thenBack) return shell.call('iosBack');
      },
    };
  };

const avatar =
  (source: PictureSource): Responder =>
  () => ({
    note: source === 'camera' ? '原生拍照，上传为头像' : '从相册选图，上传为头像',
    act: async (shell) => {
      if (await shell.uploadAvatar(source)) await shell.call('ios_update_user_head');
    },
  });

const RESPONDERS: Record<string, Responder> = {
  login: keepUser(true),
  registration: keepUser(false),
  QQLogin: () => ({
    note: `QQ 登录成功，用户 ${SEED_USER_ID}`,
    // The repeated start goes home once its reply is in, so the user centre is opened after it.
    act: async (shell) => {
      shell.keepUser(SEED_USER_ID);
      await shell.enterAgain(SEED_USER_ID);
      await shell.call('iosQqUserLocation', SEED_USER_ID);
    },
  }),
  profile: () => ({ note: '原生资料编辑已保存（替身不改资料）', act: (shell) => shell.call('ios_refresh_my') }),
  userHeadopenCamera: avatar('camera'),
  userHeadChooesGaller: avatar('gallery'),
  openCamera: avatar('camera'),
  openGallery: avatar('gallery'),
  starMonitoringDirection: () => ({ note: '开始推送位置和方向', act: (shell) => shell.monitor(true) }),
  stopMonitoringDirection: () => ({ note: '停止推送位置和方向', act: (shell) => shell.monitor(false) }),
  starNavigation: () => ({ note: '原生导航开始：位置和方向照常更新', act: (shell) => shell.navigate(true) }),
  stopNavigation: () => ({ note: '原生导航结束', act: (shell) => shell.navigate(false) }),
  JudgePositioning: (_argument, shell) =>
    shell.hasFix()
      ? { note: '定位可用，无需提示' }
      : {
          note: '定位关闭或被拒绝：壳会提示用户打开定位',
          act: (actions) => actions.alert(POSITIONING_OFF.title, POSITIONING_OFF.message),
        },
  goMyDownLoad: () => ({ note: '原生下载管理（替身不模拟）' }),
  userSet: () => ({ note: '原生设置（替身不模拟）' }),
  uploadLocation: (fix) => ({ note: '报给服务，作为本机位置', act: (shell) => shell.upload(fix ?? '') }),
};

/** How the shell answers a command, as the real iOS or Android shell does. */
export function answer(command: string, argument: string | undefined, shell: ShellActions): Answer {
  const responder = Object.hasOwn(RESPONDERS, command) ? RESPONDERS[command] : undefined;
  return responder ? responder(argument, shell) : { note: '未知命令，壳不理会' };
}

/** Splits `zqvios:<command>[:<argument>]`; the argument may itself hold colons. */
export function parseIosAddress(address: string): { command: string; argument?: string } | undefined {
  const match = /^zqvios:([^:]*)(?::(.*))?$/s.exec(address);
  if (!match) return undefined;
  return match[2] === undefined ? { command: match[1] } : { command: match[1], argument: match[2] };
}
