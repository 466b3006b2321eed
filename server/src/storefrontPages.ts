/**
 * The storefront's terms of service and privacy policy, as short static pages, so the app's
 * About screen has real pages to open in development. The texts are a stand-in for the
 * storefront's own, written for this dev backend only.
 */
import type { FastifyInstance } from 'fastify';

interface PolicyPage {
  path: string;
  title: string;
  paragraphs: readonly string[];
}

export const STOREFRONT_PAGES: readonly PolicyPage[] = [
  {
    path: '/terms',
    title: 'Terms of Service',
    paragraphs: [
      'Pebo Fast orders are delivered by a nearby store in about 30 minutes. All India orders are shipped by courier from our warehouse and arrive in a few days.',
      'Prices include GST where the product page says so. An order is confirmed once the store accepts it (Pebo Fast) or once the payment is received (All India).',
      'You may cancel an order until the store has packed it. Refunds of online payments go back to the way you paid.',
    ],
  },
  {
    path: '/privacy',
    title: 'Privacy Policy',
    paragraphs: [
      'We keep your phone number, name, e-mail address and delivery addresses to take and deliver your orders.',
      'Your position is used only to find the stores and the address near you. Card details are entered on the payment page of our payment partner and are never stored by Pebo.',
      'Write to our support team to see or erase the data we keep about you.',
    ],
  },
];

const STYLE = [
  'body{margin:0;font-family:system-ui,sans-serif;color:#141414;background:#F6F5F2;line-height:1.5}',
  'main{max-width:640px;margin:0 auto;padding:24px 16px}',
  'h1{font-size:24px;margin:0 0 16px}',
  '.brand{display:inline-block;margin-bottom:16px;font-weight:800;color:#B80000}',
].join('');

function page({ title, paragraphs }: PolicyPage): string {
  return `<!doctype html>
<html lang="en-IN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Pebo</title><style>${STYLE}</style></head>
<body><main><span class="brand">Pebo</span><h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</main></body></html>`;
}

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  // Fixed texts only: no script at all, the inline style sheet above and nothing else.
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
};

export function registerStorefrontPages(app: FastifyInstance): void {
  for (const policy of STOREFRONT_PAGES) {
    const html = page(policy);
    app.get(policy.path, (_request, reply) => reply.headers(HEADERS).send(html));
  }
}
