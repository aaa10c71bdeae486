import { storedLiteral } from '../storageKeys';

/**
 * Where the web build writes the address of each page's script chunk into the
 * launch script (scripts/webbuild.mjs, after the export names the chunks). Left
 * as is, it is an empty object and nothing is preloaded.
 */
export const CHUNK_MARKER = '{/*lumora-chunks*/}';

/** The pages whose own address starts their own requests, by the name their chunk is preloaded under. */
export type LaunchPage = 'product' | 'deal' | 'post' | 'list' | 'lottery';

/**
 * The web build's launch requests, started by an inline script in index.html
 * while the app's script is still downloading. A product, deal, post, deal list
 * or lucky-draw address asks for that page's own data and preloads its chunk
 * (and a product its first picture, once the product answers);
 * any other address asks for Home in the saved language, the hot deals, the
 * community feed, the profile, and the unread count when a token is stored.
 * Addresses, the Authorization header and the language asked for (which the
 * backend's own texts, such as a refusal's reason, follow) are exactly what `Repo` sends, so the
 * app's first loads adopt these answers (see adopt.ts); an address whose name
 * `Repo` would refuse starts nothing. Keys as the app stores them (`STORED`).
 */
export function launchScript(): string {
  return (
    `(function(){try{var s=window.localStorage,l=s.getItem(${storedLiteral('locale')}),t=s.getItem(${storedLiteral('token')}),q=[];` +
    'if(l!=="zh"&&l!=="ms")l="en";var a=t?"Bearer "+t:null,lq="?locale="+l,k=null,c=' + CHUNK_MARKER + ';' +
    'function go(p){var h={"Accept-Language":l};if(a)h.Authorization=a;var r=fetch(p,{headers:h});r.catch(function(){});' +
    'q.push({url:location.origin+p,auth:a,response:r});return r;}' +
    // The product's first picture, its page's largest paint, is fetched as soon as the product
    // answers (a copy of the answer is read; the app still reads its own). Only a picture the
    // page would load at that same address: on this origin, or an http(s) address.
    'function hero(r){r.then(function(x){return x.ok?x.clone().json():null}).then(function(j){var o=j&&j.product,v=o&&(o.images&&o.images.length?o.images[0]:o.imageUrl);' +
    'if(typeof v==="string"&&/^(\\/(?!\\/)|https?:\\/\\/)/.test(v)){var e=document.createElement("link");e.rel="preload";e.as="image";e.href=v;document.head.appendChild(e);}}).catch(function(){});}' +
    'function id(x){var v=decodeURIComponent(x);if(v===""||v==="."||v==="..")throw 0;return encodeURIComponent(v);}' +
    'var p=location.pathname.replace(/\\/+$/,""),m=/^\\/(product|deal|post|deals)\\/([^/]+)$/.exec(p);' +
    'if(m&&m[1]==="deals"){k="list";go("/api/app/products?tab="+(m[2]==="baicai"?"baicai":m[2]==="ranking"?"hot":"shen")+"&locale="+l);}' +
    'else if(m&&m[2]!=="new"){var d=id(m[2]);' +
    'if(m[1]==="product"){k="product";d="/api/app/products/"+d;hero(go(d+lq));go(d+"/intro"+lq);go(d+"/comments"+lq);}' +
    'else if(m[1]==="deal"){k="deal";go("/api/app/deals/"+d+lq);}else{k="post";go("/api/app/posts/"+d);}}' +
    'else if(p==="/lottery"){k="lottery";go("/api/app/lottery");}' +
    'else{go("/api/app/home"+lq);go("/api/app/deals?tab=hot&locale="+l);go("/api/app/posts?type=all");go("/api/app/me");' +
    'if(a)go("/api/app/notifications/unread");}' +
    'if(k&&c[k]){var e=document.createElement("link");e.rel="preload";e.as="script";e.href=c[k];document.head.appendChild(e);}' +
    'window.__lumoraLaunch=q;}catch(e){}})();'
  );
}
