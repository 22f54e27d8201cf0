/** Installs a fake shell on the window: the iOS observer and the Android interface, each call noted in `heard`. */
export function fakeShell(heard: string[]): void {
  window.zqviosHost = { navigate: (address) => heard.push(address) };
  window.zqvios = {
    QQLogin: () => heard.push('zqvios.QQLogin'),
    goMyDownLoad: () => heard.push('zqvios.goMyDownLoad'),
    userSet: () => heard.push('zqvios.userSet'),
    starNavigation: () => heard.push('zqvios.starNavigation'),
    stopNavigation: () => heard.push('zqvios.stopNavigation'),
    openCamera: () => heard.push('zqvios.openCamera'),
    openGallery: () => heard.push('zqvios.openGallery'),
    getLocation: () => '',
  };
}
