// The stand-in customer-service chat: the page "在线客服" opens in dev and test builds, whose chat base is
// "<origin>/kefu" (an empty VITE_KEFU_BASE). It talks to nobody: what the customer types gets a canned reply.

export const KEFU_CHAT_PATH = '/kefu/chatIndex';

/**
 * The form is fixed to the bottom edge, so main carries 88px of bottom padding to keep the last
 * message clear of it: the form takes about 65px (44 for the field, 20 of padding, 1 of border).
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f3f4f6;color:#222}
header{position:sticky;top:0;padding:12px 16px;background:#18a97b;color:#fff}
header h1{margin:0;font-size:17px}header p{margin:4px 0 0;font-size:12px;opacity:.9}
main{padding:16px 12px 88px}.msg{display:flex;margin:10px 0}.msg p{max-width:78%;margin:0;padding:10px 12px;border-radius:10px;font-size:15px;line-height:1.5;background:#fff}
.msg.me{justify-content:flex-end}.msg.me p{background:#d7f2e7}
form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #e5e7eb}
input{flex:1;min-width:0;height:44px;padding:0 12px;border:1px solid #d1d5db;border-radius:22px;font-size:15px}
button{min-width:72px;height:44px;border:0;border-radius:22px;background:#0f7a57;color:#fff;font-size:15px}`;

/**
 * Browser code held as a string, so the type checker does not see it. It joins text with "+"
 * because a backtick or a dollar-brace would be taken by the surrounding template literal. Query
 * values and typed text go in through textContent, so markup in them shows as plain characters. A
 * blank message is ignored; any other gets the same reply after 400 ms.
 */
const SCRIPT = `
const q = new URLSearchParams(location.search);
const name = q.get('customer_name') || '';
document.getElementById('who').textContent = '客服账号：' + (q.get('kefu_id') || 'kefu') + (name ? ' · 客户：' + name : '');
const list = document.getElementById('list');
function say(text, me) {
  const row = document.createElement('div');
  row.className = me ? 'msg me' : 'msg';
  const p = document.createElement('p');
  p.textContent = text;
  row.appendChild(p);
  list.appendChild(row);
  window.scrollTo(0, document.body.scrollHeight);
}
say((name ? name + '，' : '') + '您好，这里是瓦诺利医药在线客服。演示环境不连接真实客服，您的留言不会发出。', false);
document.getElementById('send').addEventListener('submit', (e) => {
  e.preventDefault();
  const box = document.getElementById('text');
  const text = box.value.trim();
  if (!text) return;
  say(text, true);
  box.value = '';
  setTimeout(() => say('已收到，客服会在工作时间（9:00-18:00）尽快回复您。', false), 400);
});`;

/** The chat page; it reads its query itself and shows it as text only. */
export function kefuChatPage(): string {
  // The script has to stay after the header, list and form, because it looks up their ids as soon
  // as it runs. The ids used here and in SCRIPT must match.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>在线客服</h1><p id="who"></p></header>
<main id="list" aria-live="polite"></main>
<form id="send"><input id="text" type="text" placeholder="请输入您要咨询的问题" aria-label="输入消息" autocomplete="off"><button type="submit">发送</button></form>
<script>${SCRIPT}</script>
</body>
</html>`;
}
