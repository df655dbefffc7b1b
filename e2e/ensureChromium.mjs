// Browser tests need Debian's chromium, and a CJK font so that Chinese text is laid out as on a phone;
// install what is missing when we may (root with apt-get).
import { execSync } from 'node:child_process'

const succeeds = (cmd) => {
  try {
    return execSync(cmd, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/bash' }).toString()
  } catch {
    return undefined
  }
}
const has = (cmd) => succeeds(`command -v ${cmd}`) !== undefined
const hasChineseFont = () => Boolean(succeeds('fc-list :lang=zh family')?.trim())

const hasChromium = Boolean(process.env.CHROMIUM_PATH) || has('chromium') || has('chromium-browser')
const missing = [...(hasChromium ? [] : ['chromium']), ...(hasChineseFont() ? [] : ['fonts-noto-cjk'])]
if (missing.length === 0) process.exit(0)

if (process.getuid?.() === 0 && has('apt-get')) {
  console.log(`installing Debian's ${missing.join(' and ')} for the browser tests`)
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/bash',
  })
} else if (!hasChromium) {
  console.error('chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH')
  process.exit(1)
} else {
  console.warn('no Chinese font: install fonts-noto-cjk so that screens are laid out as on a phone')
}
