// The floor of the start-up and home benchmarks: a bare React page, built by the same toolchain
// as the app and served the same way, that does what the app's first screen cannot do without.
// Its address says what: `api` the demo backend, `screen` home or onboarding (its first panel),
// `wait` the splash's required wait in ms (the requests run meanwhile), `cache=1` to draw from the
// copies of the replies kept by an earlier visit (IndexedDB, as the app's API cache) when there
// are some. The home is the app's: greeting, banner, the running exam (asked afresh, as the app
// does before it shows the page), continue learning, categories, every section
// this learner sees in the server's order (the personal ones filled from "/me/recommendations"
// once the feed shows, as the app does), bundles and the newest courses; each card a plain
// cover, two lines of text and an icon, a rail's first three with it and the rest once the page
// is idle, as the app's rails draw theirs. A learner's access token (`window.__floorToken`, set
// before the page loads) makes it the signed-in home; without one it is a guest's.
import star from '@material-symbols/svg-400/rounded/star.svg?url';
import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { splashTimeOverMark } from '../../src/core/router/route_marks';
import { floorPageMark } from './floor_marks';

const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
const screen = params.get('screen') ?? 'home';
const waitMs = Number(params.get('wait') ?? '0');
const cached = params.get('cache') === '1';
const token = (window as { __floorToken?: string }).__floorToken ?? null;

interface Card {
  readonly id: string;
  readonly title: string;
  readonly thumbnailUrl?: string;
  readonly instructors?: readonly { readonly name: string }[];
  readonly rating?: number;
}
interface Section {
  readonly id: string;
  readonly title: string;
  readonly itemType: string;
  readonly autoKind?: string;
  readonly audience?: string;
  readonly personal?: boolean;
  readonly items: readonly (Card & { readonly name?: string; readonly logoUrl?: string })[];
}
interface Home {
  readonly banners: readonly {
    readonly id: string;
    readonly title: string;
    readonly subtitle?: string;
    readonly imageUrl?: string;
  }[];
  readonly sections: readonly Section[];
  readonly categories: readonly { readonly slug: string; readonly name: string }[];
  readonly bundles?: readonly { readonly id: string; readonly title: string }[];
}
interface Feed {
  readonly home: Home;
  /** The exam running now, for a signed-in learner. */
  readonly live: { readonly title: string } | null;
  readonly continuing: readonly Card[];
  readonly newest: readonly Card[];
}
type Rails = ReadonlyMap<string, readonly Card[]>;

function store(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('floor', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('replies');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('no database'));
  });
}

async function kept(key: string): Promise<unknown> {
  const database = await store();
  return new Promise((resolve) => {
    const get = database.transaction('replies').objectStore('replies').get(key);
    get.onsuccess = () => resolve(get.result ?? null);
    get.onerror = () => resolve(null);
  });
}

async function keep(key: string, value: unknown): Promise<void> {
  const database = await store();
  database.transaction('replies', 'readwrite').objectStore('replies').put(value, key);
}

async function load(path: string, keepable = true): Promise<unknown> {
  if (cached && keepable) {
    const copy = await kept(path);
    if (copy !== null) return copy;
  }
  const headers: Record<string, string> = { 'X-Tenant': 'demo' };
  if (token !== null) headers['Authorization'] = `Bearer ${token}`;
  const reply = await fetch(`${api}${path}`, { headers });
  const body = ((await reply.json()) as { body: unknown }).body;
  if (cached && keepable) await keep(path, body);
  return body;
}

const itemsOf = (body: unknown): readonly Card[] =>
  (body as { items?: readonly (Card & { course?: Card })[] } | null)?.items?.map(
    (item) => item.course ?? item,
  ) ?? [];

const personalKinds = new Set(['for_you', 'because_you', 'new_in_interests']);
const isPersonal = (section: Section) =>
  section.personal ?? personalKinds.has(section.autoKind ?? '');

function sees(section: Section, enrolled: boolean): boolean {
  switch (section.audience) {
    case 'signed_in':
      return token !== null;
    case 'guests':
      return token === null;
    case 'new_learners':
      return !enrolled;
    default:
      return true;
  }
}

async function loadFeed(): Promise<Feed> {
  const [home, exams, continuing, newest] = await Promise.all([
    load('/home'),
    // Asked afresh every time, as the app does: the page shows once it knows.
    token === null ? null : load('/me/exams', false),
    token === null ? null : load('/me/learning?status=in_progress'),
    load('/courses?sort=newest&limit=6'),
  ]);
  const running = (exams as { running?: readonly { title: string }[] } | null)?.running?.[0];
  return {
    home: home as Home,
    live: running ?? null,
    continuing: itemsOf(continuing),
    newest: itemsOf(newest),
  };
}

async function loadRails(sections: readonly Section[]): Promise<Rails> {
  const body = (await load(
    `/me/recommendations?sections=${sections.map((section) => section.id).join(',')}`,
  )) as { sections?: readonly { id: string; items: readonly Card[] }[] } | null;
  return new Map((body?.sections ?? []).map((section) => [section.id, section.items]));
}

function CardView({ card }: { readonly card: Card }) {
  return (
    <li style={{ flex: '0 0 244px', border: '1px solid #ddd', borderRadius: 16 }}>
      <img src={card.thumbnailUrl} alt="" width={242} height={136} style={{ display: 'block' }} />
      <p>{card.title}</p>
      <p>
        <img src={star} alt="" width={14} height={14} />
        {card.instructors?.map((one) => one.name).join(', ')} · {card.rating?.toFixed(1)}
      </p>
    </li>
  );
}

/** Cards drawn with their rail, more than a phone shows at once; the rest once the page is idle. */
const firstCards = 3;

function useWhole(): boolean {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const id = requestIdleCallback(() => setWhole(true), { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }, []);
  return whole;
}

function Rail({ title, cards }: { readonly title: string; readonly cards: readonly Card[] }) {
  const whole = useWhole();
  return (
    <section>
      <h2>{title}</h2>
      <ul
        data-rail=""
        style={{ display: 'flex', gap: 14, overflowX: 'auto', padding: 0, listStyle: 'none' }}
      >
        {(whole ? cards : cards.slice(0, firstCards)).map((card) => (
          <CardView key={card.id} card={card} />
        ))}
      </ul>
    </section>
  );
}

function HomeFloor({ feed, rails }: { readonly feed: Feed; readonly rails: Rails | null }) {
  const { home, continuing, newest } = feed;
  const banner = home.banners[0];
  const seen = home.sections.filter((section) => sees(section, continuing.length > 0));
  return (
    <main data-home-ready="">
      <h1>Good evening</h1>
      {banner !== undefined && (
        <section>
          <img src={banner.imageUrl} alt="" width={350} height={180} style={{ display: 'block' }} />
          <h2>{banner.title}</h2>
          <p>{banner.subtitle}</p>
        </section>
      )}
      {feed.live !== null && (
        <section>
          <p>Live exam happening now</p>
          <h2>{feed.live.title}</h2>
        </section>
      )}
      {continuing.length > 0 && (
        <section>
          <h2>Continue learning</h2>
          <ul
            style={{ display: 'flex', gap: 14, overflowX: 'auto', padding: 0, listStyle: 'none' }}
          >
            {continuing.map((card) => (
              <CardView key={card.id} card={card} />
            ))}
          </ul>
        </section>
      )}
      <h2>Categories</h2>
      <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {home.categories.map((category) => (
          <li key={category.slug}>{category.name}</li>
        ))}
      </ul>
      {seen.map((section) => {
        if (section.itemType === 'organization') {
          return (
            <section key={section.id}>
              <h2>{section.title}</h2>
              <ul style={{ display: 'flex', gap: 14, overflowX: 'auto', listStyle: 'none' }}>
                {section.items.map((organization) => (
                  <li key={organization.id}>
                    <img src={organization.logoUrl} alt="" width={56} height={56} />
                    {organization.name}
                  </li>
                ))}
              </ul>
            </section>
          );
        }
        const cards = isPersonal(section) ? (rails?.get(section.id) ?? []) : section.items;
        if (cards.length === 0) return null;
        return <Rail key={section.id} title={section.title} cards={cards} />;
      })}
      {(home.bundles?.length ?? 0) > 0 && (
        <section>
          <h2>Bundles</h2>
          <ul style={{ display: 'flex', gap: 14, overflowX: 'auto', listStyle: 'none' }}>
            {home.bundles?.map((bundle) => (
              <li key={bundle.id}>{bundle.title}</li>
            ))}
          </ul>
        </section>
      )}
      {!seen.some((section) => section.autoKind === 'new') && (
        <Rail title="New and trending" cards={newest} />
      )}
    </main>
  );
}

function OnboardingFloor() {
  return (
    <main data-route="/onboarding">
      <h2>Learn at your pace</h2>
      <p>Short lessons from real teachers, wherever you are.</p>
      <button type="button">Next</button>
    </main>
  );
}

function Floor() {
  const [ready, setReady] = useState<Feed | 'onboarding' | null>(null);
  const [rails, setRails] = useState<Rails | null>(null);
  useLayoutEffect(() => {
    performance.mark(floorPageMark);
  }, []);
  useEffect(() => {
    let live = true;
    const waited = new Promise((resolve) => setTimeout(resolve, waitMs)).then(() =>
      performance.mark(splashTimeOverMark),
    );
    const data = screen === 'home' ? loadFeed() : load('/app/config');
    void Promise.all([data, waited]).then(([body]) => {
      if (!live) return;
      if (screen !== 'home') {
        setReady('onboarding');
        return;
      }
      const feed = body as Feed;
      setReady(feed);
      const personal = feed.home.sections.filter(
        (section) => isPersonal(section) && section.itemType === 'course',
      );
      if (token === null || personal.length === 0) return;
      void loadRails(personal).then((filled) => {
        if (live) setRails(filled);
      });
    });
    return () => {
      live = false;
    };
  }, []);
  if (ready === null) return <h1>Quiven</h1>;
  return ready === 'onboarding' ? <OnboardingFloor /> : <HomeFloor feed={ready} rails={rails} />;
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
