import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxArea } from '../kit';

interface SitePage {
  lang: 'bg' | 'en';
  title: string;
}

// The pages the app links to on the public site and the web app. The English links differ
// mostly by a fragment ("#googtrans(en)"), which never reaches a server.
const PAGES: Record<string, SitePage> = {
  '/site': { lang: 'bg', title: 'Орванта – медицинска платформа' },
  '/site/kontakt': { lang: 'bg', title: 'Контакти' },
  '/site/uslovia': { lang: 'bg', title: 'Общи условия' },
  '/site/politika-lichni-danni': { lang: 'bg', title: 'Политика за защита на личните данни' },
  '/site/step-by-step-mobile': { lang: 'bg', title: 'Стъпка по стъпка' },
  '/site/cookie-policy': { lang: 'bg', title: 'Политика за бисквитките' },
  '/site/en/cookie-policy': { lang: 'en', title: 'Cookie policy' },
  '/site/feedback': { lang: 'bg', title: 'Обратна връзка' },
  '/site/en/feedback': { lang: 'en', title: 'Feedback' },
  '/site/faq': { lang: 'bg', title: 'Често задавани въпроси' },
  '/webapp/gdpr/halvora': { lang: 'bg', title: 'Упражняване на права, свързани с личните данни' },
};

const FALLBACK: Record<'site' | 'webapp', SitePage> = {
  site: { lang: 'bg', title: 'Орванта' },
  webapp: { lang: 'bg', title: 'Орванта – уеб приложение' },
};

const NOTE = {
  bg: 'Страница от пясъчника на платформата Орванта.',
  en: 'A page of the Orvanta platform sandbox.',
};

function pageFor(url: string): SitePage {
  const pathname = url.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  return PAGES[pathname] ?? FALLBACK[pathname.startsWith('/webapp') ? 'webapp' : 'site'];
}

function sendPage(request: FastifyRequest, reply: FastifyReply) {
  const page = pageFor(request.url);
  const html = `<!doctype html>
<html lang="${page.lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head>
<body><h1>${page.title}</h1><p>${NOTE[page.lang]}</p></body>
</html>
`;
  return reply.type('text/html; charset=utf-8').send(html);
}

export const sitePages: SandboxArea = {
  name: 'sitePages',
  reset() {},
  register(app) {
    for (const root of ['/site', '/webapp']) {
      app.get(root, sendPage);
      app.get(`${root}/*`, sendPage);
    }
  },
};
