import type { CapacitorConfig } from '@capacitor/cli'

// the same variable the web build reads for its own copy of the id
const appId = process.env.VITE_APP_ID || 'com.corvela.app'

const config: CapacitorConfig = {
  appId,
  appName: 'Corvela',
  webDir: 'dist',
  backgroundColor: '#F6F6F6',
  ios: {
    contentInset: 'never',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#168AF7',
    },
  },
}

export default config
