export interface PageContent {
  title: string;
  meta: string[];
  paragraphs: string[];
  images: string[];
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

const STYLE = `
body{margin:0;background:#f4f6f8;color:#333;font:16px/1.75 -apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif}
article{margin:12px;padding:18px 16px;background:#fff;border-radius:8px}
h1{margin:0 0 8px;font-size:20px;line-height:1.4;color:#222}
.meta{margin:0 0 14px;padding-bottom:10px;border-bottom:1px solid #eee;color:#999;font-size:13px}
.meta span{margin-right:12px}
p{margin:0 0 12px;text-indent:2em;word-break:break-all}
img{display:block;width:100%;height:auto;margin:12px 0;border-radius:6px}
.mark{display:inline-block;width:4px;height:18px;margin-right:8px;vertical-align:-3px;background:#18bdce;border-radius:2px}
`;

/** A plain, phone-width page; every text is escaped. */
export function renderPage({ title, meta, paragraphs, images }: PageContent): string {
  const metaLine = meta.map((m) => `<span>${escapeHtml(m)}</span>`).join('');
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const pictures = images.map((src) => `<img src="${escapeHtml(src)}" alt="">`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<article>
<h1><span class="mark"></span>${escapeHtml(title)}</h1>
${metaLine ? `<div class="meta">${metaLine}</div>` : ''}
${pictures}
${body}
</article>
</body>
</html>
`;
}
