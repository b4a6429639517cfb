// The page side of the web view's script channels, put into every page whose text the web view loads itself.

/** Marker of every message between the web view and its page. */
export const WIRE = '__qxwv';

const NAME = /^[A-Za-z_$][\w$]*$/;

export function isChannelName(name: string): boolean {
  return NAME.test(name);
}

/**
 * Script that gives the page `window.<Channel>.postMessage(text)` for each channel, reports its load,
 * answers evaluation requests from the parent only, and hands link clicks to the parent to decide.
 */
export function channelShimSource(names: readonly string[], token: string): string {
  const list = JSON.stringify(names.filter(isChannelName));
  const id = JSON.stringify(token);
  return `(function(){
var P=window.parent,W=${JSON.stringify(WIRE)},ID=${id};
function send(m){m[W]=1;m.id=ID;P.postMessage(m,'*');}
${list}.forEach(function(n){window[n]={postMessage:function(t){send({kind:'channel',name:n,message:String(t)});}};});
window.addEventListener('message',function(e){
  if(e.source!==P)return;var d=e.data;
  if(!d||d[W]!==1||d.id!==ID||d.kind!=='eval')return;
  var v,err;try{v=(0,eval)(d.script);}catch(x){err=String(x&&x.message||x);}
  var t=typeof v;if(!(v===null||t==='string'||t==='number'||t==='boolean'||t==='undefined'))v=String(v);
  send({kind:'result',seq:d.seq,value:v,error:err});
});
document.addEventListener('click',function(e){
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(!a||e.defaultPrevented)return;var h=a.getAttribute('href')||'';
  if(h.charAt(0)==='#')return;
  e.preventDefault();send({kind:'navigate',url:a.href});
},false);
window.addEventListener('pagehide',function(){send({kind:'gone'});});
})();`;
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's text with its base address and the shim placed before any of its own scripts. */
export function injectShim(html: string, baseUrl: string, shim: string): string {
  const head = `<base href="${escapeAttr(baseUrl)}"><script>${shim.replace(/<\/script/gi, '<\\/script')}</script>`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  const h = /<html[^>]*>/i.exec(html);
  if (h)
    return `${html.slice(0, h.index + h[0].length)}<head>${head}</head>${html.slice(h.index + h[0].length)}`;
  return `<head>${head}</head>${html}`;
}
