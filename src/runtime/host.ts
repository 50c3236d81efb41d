/** What the runtime needs of the phone; `startRuntime` receives it, unit tests pass a fake. */
export interface RuntimeHost {
  system: {
    /** px */
    statusBarHeight(): number
    /** 'light': light text for a dark bar; 'dark': dark text for a light bar */
    setStatusBarStyle(style: 'light' | 'dark'): Promise<void>
    exitApp(): void
  }
  appState: {
    onChange(fn: (active: boolean) => void): () => void
    onBackButton(fn: () => void): () => void
  }
}

// until the app starts the runtime, pages draw without a status bar and nothing leaves the app
const inert: RuntimeHost = {
  system: {
    statusBarHeight: () => 0,
    setStatusBarStyle: async () => undefined,
    exitApp: () => undefined,
  },
  appState: {
    onChange: () => () => undefined,
    onBackButton: () => () => undefined,
  },
}

let current: RuntimeHost = inert

export function setHost(host: RuntimeHost | null): void {
  current = host ?? inert
}

export function host(): RuntimeHost {
  return current
}
