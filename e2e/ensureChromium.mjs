// Browser tests need Debian's chromium; install it when it is missing and we may (root with apt-get).
import { execSync } from 'node:child_process'

const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/bash' })
    return true
  } catch {
    return false
  }
}

if (process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser')) process.exit(0)
if (process.getuid?.() === 0 && has('apt-get')) {
  console.log('chromium is missing: installing Debian\'s chromium')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/bash' })
} else {
  console.error('chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH')
  process.exit(1)
}
