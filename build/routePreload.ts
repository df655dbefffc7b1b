import type { Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface RoutePreloadOptions {
  /** the screen a visitor without a stored `token` is sent to */
  signInPath: string
  /** screens shown without a session */
  openPaths: readonly string[]
}

interface LazyRoute {
  path: string
  moduleId: string
}

/** Where the app keeps its route records: `{ path: '/x', ..., component: () => import('./XPage.vue') }`. */
const ROUTES_MODULE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/]routes\.ts$/
const LAZY_RECORD = /path:\s*(['"])([^'"]+)\1[^{}]*?component:\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\3\s*\)/g
const PARAM = /:[A-Za-z_]\w*/g
const ICON_FONT = /(^|\/)vant-icon[^/]*\.woff2$/

/** A route path as a pattern the start script tests `location.hash` against; null for forms it does not know. */
export function pathPattern(path: string): string | null {
  if (/[()?*+]/.test(path)) return null
  const source = path
    .split(PARAM)
    .map((part) => part.replace(/[.\\^$|[\]{}]/g, '\\$&'))
    .join('[^/]+')
  return `^${source}/?$`
}

/** Where the start script leaves the map, so later navigations fetch a screen's chunks together. */
export const ROUTE_FILES_GLOBAL = 'zrvkRouteFiles'

/** A chunk's file, every chunk it imports statically, and their stylesheets. */
function filesOf(bundle: Bundle, fileName: string, files = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (files.has(fileName) || chunk?.type !== 'chunk') return files
  files.add(fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
  for (const imported of chunk.imports) filesOf(bundle, imported, files)
  return files
}

/** The start script: finds the first screen's route in the map and asks for its files beside the entry's. */
function startScript(files: string[], routes: [string, number[]][], signIn: number[], openPaths: readonly string[]) {
  return `(function(f,r,s,o){var p=(location.hash.slice(1).split('?')[0])||'/',n=[],t=null,i,l;window.${ROUTE_FILES_GLOBAL}={files:f,routes:r};
try{t=localStorage.getItem('token')}catch(e){}
if(!t&&o.indexOf(p)<0)n=s;else for(i=0;i<r.length;i++)if(new RegExp(r[i][0],'i').test(p)){n=r[i][1];break}
for(i=0;i<n.length;i++){l=document.createElement('link');l.href=f[n[i]];l.crossOrigin='';
if(/\\.css$/.test(l.href)){l.rel='stylesheet';l.setAttribute('blocking','render')}
else if(/\\.woff2$/.test(l.href)){l.rel='preload';l.as='font';l.type='font/woff2'}else l.rel='modulepreload';
document.head.appendChild(l)}})(${JSON.stringify(files)},${JSON.stringify(routes)},${JSON.stringify(signIn)},${JSON.stringify(openPaths)})`
}

/**
 * The first screen's code in the first round after the HTML: without it the route's page chunk is found only once
 * the entry has run. Writes into index.html a map from route patterns to the page chunk, the chunks it imports and
 * their stylesheets (less what the entry already brings), and a line of script that adds the links for the route in
 * `location.hash`, or for sign-in when no session is stored. Every screen draws icons, so the icon font comes too.
 * The map stays on `window` for later navigations, so the entry needs no per-route list of chunks.
 */
export function routePreload(options: RoutePreloadOptions): Plugin {
  const routes: LazyRoute[] = []
  let base = './'
  return {
    name: 'zarvik-route-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      routes.length = 0
    },
    async transform(code, id) {
      if (!ROUTES_MODULE.test(id)) return null
      for (const [, , path, , source] of code.matchAll(LAZY_RECORD)) {
        const resolved = await this.resolve(source, id)
        if (resolved) routes.push({ path, moduleId: resolved.id })
      }
      return null
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const withEntry = filesOf(bundle, ctx.chunk.fileName)
        const font = Object.keys(bundle).find((f) => ICON_FONT.test(f))
        const files: string[] = []
        const indexOf = (file: string) => {
          const at = files.indexOf(file)
          return at >= 0 ? at : files.push(file) - 1
        }
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
        const routeFiles = (route: LazyRoute) => {
          const page = chunks.find((c) => c.facadeModuleId === route.moduleId)
          const own = page ? [...filesOf(bundle, page.fileName)].filter((f) => !withEntry.has(f)) : []
          return [...own, ...(font ? [font] : [])].map((f) => indexOf(`${base}${f}`))
        }
        // static paths first, as the router ranks them
        const ranked = [...routes].sort((a, b) => Number(a.path.includes(':')) - Number(b.path.includes(':')))
        const map: [string, number[]][] = []
        for (const route of ranked) {
          const pattern = pathPattern(route.path)
          if (pattern) map.push([pattern, routeFiles(route)])
        }
        const signInRoute = routes.find((r) => r.path === options.signInPath)
        const signIn = signInRoute ? routeFiles(signInRoute) : []
        // before the entry and its stylesheets: a script after a stylesheet would wait for it
        const script = `<script>${startScript(files, map, signIn, options.openPaths)}</script>\n    `
        return html.replace(/<script type="module"/, (tag) => script + tag)
      },
    },
  }
}
