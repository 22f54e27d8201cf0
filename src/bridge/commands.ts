import { back, go } from '../framework/index.ts';
import { platform } from './platform.ts';
import { callAndroid, sendIos } from './send.ts';
import { androidDw, userHeadChooesGaller, userHeadopenCamera } from './androidScript.ts';

/** After a password login: iOS keeps the user id; Android stores it and goes back; a browser goes back. */
export function sendLogin({ userId }: { userId: string }): void {
  switch (platform()) {
    case 'ios':
      sendIos('login', userId);
      return;
    case 'android':
      localStorage.setItem('user_id', userId);
      back();
      return;
    default:
      back();
  }
}

/** After a registration: iOS keeps the user id; Android stores it. */
export function sendRegistration({ userId }: { userId: string }): void {
  switch (platform()) {
    case 'ios':
      sendIos('registration', userId);
      return;
    case 'android':
      localStorage.setItem('user_id', userId);
  }
}

export function sendQQLogin(): void {
  if (platform() === 'ios') sendIos('QQLogin');
  else if (platform() === 'android') callAndroid('QQLogin');
}

/** The native profile editor on iOS; elsewhere the profile screen. */
export function sendProfile(): void {
  if (platform() === 'ios') sendIos('profile');
  else go('ucEditInfo_section');
}

export function sendUserHeadCamera(): void {
  if (platform() === 'ios') sendIos('userHeadopenCamera');
  else if (platform() === 'android') userHeadopenCamera();
}

export function sendUserHeadGallery(): void {
  if (platform() === 'ios') sendIos('userHeadChooesGaller');
  else if (platform() === 'android') userHeadChooesGaller();
}

/** Asks the iOS shell to tell the user when positioning is off. */
export function sendJudgePositioning(): void {
  if (platform() === 'ios') sendIos('JudgePositioning');
}

export function sendGoMyDownLoad(): void {
  if (platform() === 'ios') sendIos('goMyDownLoad');
  else if (platform() === 'android') callAndroid('goMyDownLoad');
}

export function sendUserSet(): void {
  if (platform() === 'ios') sendIos('userSet');
  else if (platform() === 'android') callAndroid('userSet');
}

/** Locates the device through the bridge script, on every platform. */
export function sendAndroidDw(): void {
  androidDw();
}
