import { storedLiteral } from '../storageKeys';

/**
 * One query member of a launch request: literal text, the language asked for,
 * or a parameter of the address (a path param, else the query member of that
 * name, trimmed as the page reads it), optionally looked up in `map`; a value
 * the map does not hold is `otherwise`, or without it the request is not sent.
 */
export type LaunchValue =
  | string
  | { readonly locale: true }
  | { readonly param: string; readonly map?: Readonly<Record<string, string>>; readonly otherwise?: string };

/** One request a page makes as it opens, described so the launch script can send it first. */
export interface LaunchGet {
  /** The API address; ":name" takes the address's path param as one path segment. */
  readonly path: string;
  /** Query members in the order the page sends them. */
  readonly query?: readonly (readonly [string, LaunchValue])[];
  /** Sent only with a stored token: the backend refuses it to a signed-out reader. */
  readonly signedIn?: true;
  /** Sent only when this address parameter is not empty. */
  readonly when?: string;
  /** Sent only when this address parameter is empty. */
  readonly unless?: string;
  /** A product answer: its first picture, the page's largest paint, is preloaded as soon as it arrives. */
  readonly hero?: true;
}

/** What an address starts before the app's script has arrived. */
export interface LaunchSet {
  /** The module of the page the address opens; its chunk is named after it and preloaded. */
  readonly chunk?: string;
  readonly gets: readonly LaunchGet[];
}

/** An address pattern (a route's path: "product/:slug", "" for Home) with what it starts. */
export interface LaunchRoute {
  readonly path: string;
  readonly launch: LaunchSet;
}

interface CompiledRoute {
  /** Matches the address's path without its trailing slashes. */
  readonly re: string;
  /** The path params, in the order of the pattern's groups. */
  readonly keys: readonly string[];
  readonly set: LaunchSet;
}

const CHUNKS_OPEN = '{/*lumora-chunks:';
const CHUNKS_CLOSE = '*/}';

/**
 * Where the web build writes the address of each page's chunk, by module name,
 * into the launch script (scripts/webbuild.mjs reads the names between the
 * marker's ends). Left as is, it is an empty object and nothing is preloaded.
 */
export function chunkMarker(modules: readonly string[]): string {
  return `${CHUNKS_OPEN}${modules.join(',')}${CHUNKS_CLOSE}`;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The table the script reads: fixed addresses before patterns, so "post/new" is not taken for a post. */
export function compileLaunchRoutes(routes: readonly LaunchRoute[]): CompiledRoute[] {
  const compiled = routes.map(({ path, launch }) => {
    const keys: string[] = [];
    const body = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return escapeRe(part);
        keys.push(part.slice(1));
        return '([^/]+)';
      })
      .join('\\/');
    return { re: path === '' ? '^$' : `^\\/${body}$`, keys, set: launch };
  });
  return [...compiled.filter((r) => r.keys.length === 0), ...compiled.filter((r) => r.keys.length > 0)];
}

/**
 * The web build's launch requests, started by an inline script in index.html
 * while the app's script is still downloading: the first address of `routes`
 * that matches sends its page's requests and preloads its chunk; an address
 * that matches none starts nothing. Addresses, the Authorization header and
 * the language asked for (which the backend's own texts, such as a refusal's
 * reason, follow) are exactly what `Repo` sends, so the app's first loads adopt
 * these answers (see adopt.ts); an address whose name `Repo` would refuse
 * starts nothing. A page the server drew names the answers it carries in
 * data-drawn on <html> (space-separated); those are not asked again, and the
 * rest of its launch and its app scripts (data-scripts, a JSON list) start
 * only once it has painted: the page is on screen already, and its pictures
 * and paint come first. Keys as the app stores them (`STORED`).
 */
export function launchScript(routes: readonly LaunchRoute[]): string {
  const chunks = [...new Set(routes.flatMap((r) => (r.launch.chunk ? [r.launch.chunk] : [])))].sort();
  return (
    `(function(){var L=function(){};try{var s=window.localStorage,l=s.getItem(${storedLiteral('locale')}),t=s.getItem(${storedLiteral('token')}),q=[];` +
    'if(l!=="zh"&&l!=="ms")l="en";var D=" "+(document.documentElement.getAttribute("data-drawn")||"")+" ",a=t?"Bearer "+t:null,c=' +
    chunkMarker(chunks) +
    ',T=' +
    JSON.stringify(compileLaunchRoutes(routes)) +
    ';' +
    'function go(p){var h={"Accept-Language":l};if(a)h.Authorization=a;var r=fetch(p,{headers:h});r.catch(function(){});' +
    'q.push({url:location.origin+p,auth:a,response:r});return r;}' +
    'function link(as,v){var e=document.createElement("link");e.rel="preload";e.as=as;e.href=v;document.head.appendChild(e);}' +
    // The product's first picture is fetched as soon as the product answers (a copy of the answer
    // is read; the app still reads its own). Only a picture the page would load at that same
    // address: on this origin, or an http(s) address.
    'function hero(r){r.then(function(x){return x.ok?x.clone().json():null}).then(function(j){var o=j&&j.product,v=o&&(o.images&&o.images.length?o.images[0]:o.imageUrl);' +
    'if(typeof v==="string"&&/^(\\/(?!\\/)|https?:\\/\\/)/.test(v))link("image",v);}).catch(function(){});}' +
    'function id(x){var v=decodeURIComponent(x);if(v===""||v==="."||v==="..")throw 0;return encodeURIComponent(v);}' +
    'function has(o,k){return Object.prototype.hasOwnProperty.call(o,k);}' +
    // A query member named twice is no text to the page either.
    'var u=new URLSearchParams(location.search),p=location.pathname.replace(/\\/+$/,""),v={};' +
    'function val(n){if(has(v,n))return v[n];var w=u.getAll(n);return w.length===1?w[0].trim():"";}' +
    'function send(g){if(g.signedIn&&!a||g.when&&val(g.when)===""||g.unless&&val(g.unless)!=="")return;' +
    'var w=new URLSearchParams(),x=g.query||[];for(var i=0;i<x.length;i++){var y=x[i][1];' +
    'if(typeof y!=="string")y=y.locale?l:!y.map?val(y.param):has(y.map,val(y.param))?y.map[val(y.param)]:has(y,"otherwise")?y.otherwise:null;' +
    'if(y===null)return;w.append(x[i][0],y);}' +
    'var d=g.path.replace(/:(\\w+)/g,function(_,n){return id(v[n]);}),k=w.toString(),f=d+(k?"?"+k:"");if(D.indexOf(" "+f+" ")!==-1)return;var r=go(f);if(g.hero)hero(r);}' +
    'L=function(){try{for(var i=0;i<T.length;i++){var m=new RegExp(T[i].re).exec(p);if(!m)continue;' +
    'for(var j=0;j<T[i].keys.length;j++)v[T[i].keys[j]]=m[j+1];' +
    'var e=T[i].set;for(j=0;j<e.gets.length;j++)send(e.gets[j]);if(e.chunk&&has(c,e.chunk))link("script",c[e.chunk]);break;}' +
    'window.__lumoraLaunch=q;}catch(e){}};}catch(e){}' +
    // A drawn page lists the app's scripts in data-scripts: they start once the page has painted,
    // and so does the rest of its launch, which nothing on screen waits for.
    'var S=[];try{S=JSON.parse(document.documentElement.getAttribute("data-scripts")||"[]");}catch(e){}' +
    'if(!S.length){L();return;}' +
    'var o=0;function run(){if(o)return;o=1;L();' +
    'for(var i=0;i<S.length;i++){if(!/^\\/_expo\\/static\\/js\\/[\\w.\\/-]+\\.js$/.test(S[i]))continue;var e=document.createElement("script");e.src=S[i];e.async=false;document.body.appendChild(e);}}' +
    // After the first paint; a tab opened in the background paints nothing, so a timer starts them too.
    'document.addEventListener("DOMContentLoaded",function(){requestAnimationFrame(function(){setTimeout(run,0);});setTimeout(run,1500);});' +
    '})();'
  );
}
