/**
 * The web build's launch requests, started by an inline script in index.html
 * while the app's script is still downloading: Home in the saved language, the
 * hot deals, the community feed, the profile, and the unread count when a token
 * is stored. Addresses and the
 * Authorization header are exactly what `Repo` sends, so the app's first loads
 * adopt these answers (see adopt.ts). Keys as the app stores them: "app_locale",
 * "lm_jwt".
 */
export function launchScript(): string {
  return (
    '(function(){try{var s=window.localStorage,l=s.getItem("app_locale"),t=s.getItem("lm_jwt"),q=[];' +
    'if(l!=="zh"&&l!=="ms")l="en";var a=t?"Bearer "+t:null;' +
    'function go(p){var h={};if(a)h.Authorization=a;var r=fetch(p,{headers:h});r.catch(function(){});' +
    'q.push({url:location.origin+p,auth:a,response:r});}' +
    'go("/api/app/home?locale="+l);go("/api/app/deals?tab=hot&locale="+l);go("/api/app/posts?type=all");go("/api/app/me");' +
    'if(a)go("/api/app/notifications/unread");' +
    'window.__lumoraLaunch=q;}catch(e){}})();'
  );
}
