#!/usr/bin/env node
// The Capacitor CLI's bin script refuses Node 20 before it starts; its entry point itself runs fine here.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS launcher for a CommonJS CLI
require('@capacitor/cli/dist/index').run()
