/** Whether the app is in the foreground; App's show / hide set it, the pollers read it. */
export const appState = { onShow: true }
