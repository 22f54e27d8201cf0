export { launch, go, back, currentBuild, currentScroller, currentRoute } from './framework.ts';
export type { LaunchOptions } from './framework.ts';
export { Build, type PageShowDetail } from './Build.ts';
export { initElements } from './elements.ts';
export { toast, type ToastKind } from './toast.ts';
export { popup, alertDialog, confirmDialog, type PopupHandle } from './dialogs.ts';
export { showLoading, hideLoading, isLoading } from './loading.ts';
export { showWelcome, hideWelcome, isWelcomeShown } from './welcome.ts';
export { parseRoute, formatRoute, type Route } from './routes.ts';
