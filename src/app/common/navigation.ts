import { back, go, showLoading, type LoadingHandle } from '../../framework/index.ts';
import { escapeForRoute } from './query.ts';

/** Opens a user's home page. */
export function ZQV_goUserHome(userId: string | number): void {
  go(`userHome_section?id=${escapeForRoute(userId)}`);
}

export function ZQV_goIndex(): void {
  go('index_section');
}

/** One step back through the page history; the iOS shell calls it too. */
export function iosBack(): void {
  back();
}

/** The loading popup over a faint black mask; the screen that opens it closes it through the handle. */
export function ZQV_showLoadDate(): LoadingHandle {
  return showLoading({ text: '', opacity: 0.1, mask: true, color: '#000' });
}
