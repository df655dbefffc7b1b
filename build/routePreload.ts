import type { Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface RoutePreloadOptions {
  /** the screen a visitor without a stored `token` is sent to */
  signInPath: string
  /** screens shown without a session */
  openPaths: readonly string[]
}

/** One of the route's `meta.firstRequests`, as `src/core/firstRequests.ts` describes it. */
type FirstRequest = object

interface LazyRoute {
  path: string
  moduleId: string
  gets: FirstRequest[]
}

/** One entry of the map: pattern, file indexes, and for a route whose page asks first, its GETs and param names. */
type MapEntry = [string, number[]] | [string, number[], FirstRequest[], string[]]

/** Where the app keeps its route records: `{ path: '/x', ..., component: () => import('./XPage.vue') }`. */
const ROUTES_MODULE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/]routes\.ts$/
const LAZY_RECORD = /path:\s*(['"])([^'"]+)\1[^{}]*?component:\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\3\s*\)/g
const PARAM = /:[A-Za-z_]\w*/g
const FIRST_REQUESTS = /firstRequests:\s*\[/
const ICON_FONT = /(^|\/)vant-icon[^/]*\.woff2$/

/** A route path as a pattern the start script tests `location.hash` against; null for forms it does not know. */
export function pathPattern(path: string): string | null {
  if (/[()?*+]/.test(path)) return null
  const source = path
    .split(PARAM)
    .map((part) => part.replace(/[.\\^$|[\]{}]/g, '\\$&'))
    .join('([^/]+)')
  return `^${source}/?$`
}

/** The `firstRequests: [...]` literal of one route record: plain data, read as such. */
export function firstRequestsOf(record: string): FirstRequest[] {
  const found = FIRST_REQUESTS.exec(record)
  if (!found) return []
  const from = found.index + found[0].length - 1
  let depth = 0
  for (let at = from; at < record.length; at++) {
    depth += record[at] === '[' ? 1 : record[at] === ']' ? -1 : 0
    if (depth === 0) return new Function(`return ${record.slice(from, at + 1)}`)() as FirstRequest[]
  }
  throw new Error(`unclosed firstRequests in ${record.slice(0, 80)}`)
}

/** Where the start script leaves the map, so later navigations fetch a screen's chunks together. */
export const ROUTE_FILES_GLOBAL = 'zrvkRouteFiles'
/** Where it leaves the replies of the GETs it sent (`src/core/earlyReplies.ts` takes them). */
export const START_REPLIES_GLOBAL = 'zrvkStartReplies'

/** A chunk's file, every chunk it imports statically, and their stylesheets. */
function filesOf(bundle: Bundle, fileName: string, files = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (files.has(fileName) || chunk?.type !== 'chunk') return files
  files.add(fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
  for (const imported of chunk.imports) filesOf(bundle, imported, files)
  return files
}

/**
 * The start script: finds the first screen's route in the map and asks for its files beside the entry's; with a
 * stored session it also sends the route's first GETs as the app's client would (same base, token and client type),
 * leaving their replies on `window` for the client to take.
 */
export function startScript(files: string[], routes: MapEntry[], signIn: number[], openPaths: readonly string[], shellBase: string, entry: number[] = []) {
  return `(function(f,r,s,o,B,E){var h=location.hash.slice(1),p=h.split('?')[0]||'/',n=[],e=null,m=null,t=null,a='',i,l;window.${ROUTE_FILES_GLOBAL}={files:f,routes:r};
try{t=localStorage.getItem('token');a=(localStorage.getItem('api_base')||'').trim()}catch(x){}
for(i=0;i<E.length;i++){l=document.createElement('link');l.href=f[E[i]];l.crossOrigin='';if(/\\.css$/.test(l.href)){l.rel='preload';l.as='style'}else l.rel='modulepreload';document.head.appendChild(l)}
if(!t&&o.indexOf(p)<0)n=s;else for(i=0;i<r.length;i++){m=new RegExp(r[i][0],'i').exec(p);if(m){e=r[i];n=e[1];break}}
for(i=0;i<n.length;i++){l=document.createElement('link');l.href=f[n[i]];l.crossOrigin='';
if(/\\.css$/.test(l.href)){l.rel='stylesheet';l.setAttribute('blocking','render')}
else if(/\\.woff2$/.test(l.href)){l.rel='preload';l.as='font';l.type='font/woff2'}else l.rel='modulepreload';
document.head.appendChild(l)}
if(t&&e&&e[2])try{var q=new URLSearchParams(h.split('?').slice(1).join('?')),S=/^(localhost|127\\.0\\.0\\.1)$/.test(location.hostname),c=S?'app':'h5',R=window.${START_REPLIES_GLOBAL}={};
try{if(window.zrvkNative.getPlatform()==='harmony')c='harmony'}catch(x){}
a=a||(S?B:'/api');
e[2].forEach(function(d){var w=d.when,y=w&&q.get(w.key),u,k,z=[],ok=1;if(y&&w.oneOf.indexOf(y)<0)return;
u=d.path.replace(/:(\\w+)/g,function(_,x){x=e[3].indexOf(x)<0?q.get(x)||'':decodeURIComponent(m[e[3].indexOf(x)+1]||'');if(x===''||x==='.'||x==='..')ok=0;return encodeURIComponent(x)});
if(!ok)return;
Object.keys(d.query||{}).sort().forEach(function(x){var v=d.query[x],g;if(typeof v==='object'){g=q.get(v.from);v=v.oneOf.indexOf(g)>=0?g:v.otherwise}z.push([x,String(v)])});
k=a+u+'?'+new URLSearchParams(z);
R[k]=fetch(k.replace(/\\?$/,''),{priority:'low',headers:{Authorization:'Bearer '+t,'X-Client-Type':c}}).then(function(x){return x.json().then(function(b){return{status:x.status,data:b}},function(){return{status:x.status}})});
R[k].catch(function(){})})}catch(x){}})(${JSON.stringify(files)},${JSON.stringify(routes)},${JSON.stringify(signIn)},${JSON.stringify(openPaths)},${JSON.stringify(shellBase)},${JSON.stringify(entry)})`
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
  let shellBase = '/api'
  return {
    name: 'zarvik-route-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
      shellBase = config.env.VITE_SHELL_API_BASE ?? '/api'
    },
    buildStart() {
      routes.length = 0
    },
    async transform(code, id) {
      if (!ROUTES_MODULE.test(id)) return null
      const records = [...code.matchAll(LAZY_RECORD)]
      for (const [at, record] of records.entries()) {
        const [, , path, , source] = record
        const resolved = await this.resolve(source, id)
        // the record's meta follows its component, up to the next record
        const rest = code.slice(record.index + record[0].length, records[at + 1]?.index ?? code.length)
        if (resolved) routes.push({ path, moduleId: resolved.id, gets: firstRequestsOf(rest) })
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
        const map: MapEntry[] = []
        for (const route of ranked) {
          const pattern = pathPattern(route.path)
          if (!pattern) continue
          const names = (route.path.match(PARAM) ?? []).map((p) => p.slice(1))
          map.push(route.gets.length ? [pattern, routeFiles(route), route.gets, names] : [pattern, routeFiles(route)])
        }
        const signInRoute = routes.find((r) => r.path === options.signInPath)
        const signIn = signInRoute ? routeFiles(signInRoute) : []
        // the entry's own files are asked for first: the tags naming them come after this script, whose route map is
        // long, and the route's files and GETs would otherwise take the few connections a browser opens to one host
        const entry = [...withEntry].map((f) => indexOf(`${base}${f}`))
        // before the entry and its stylesheets: a script after a stylesheet would wait for it
        const script = `<script>${startScript(files, map, signIn, options.openPaths, shellBase, entry)}</script>\n    `
        return html.replace(/<script type="module"/, (tag) => script + tag)
      },
    },
  }
}
