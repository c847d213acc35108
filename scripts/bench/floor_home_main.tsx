// The floor of the start-up and home benchmarks: a bare React page, built by the same toolchain
// as the app and served the same way, that does what the app's first screen cannot do without.
// Its address says what: `api` the demo backend, `screen` home (the "/home" reply as plain
// elements: header, banners, categories, every course rail) or onboarding (its first panel),
// `wait` the splash's required wait in ms (the requests run meanwhile), `cache=1` to draw from the
// copy of the reply kept by an earlier visit (IndexedDB, as the app's API cache) when there is one.
import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { splashTimeOverMark } from '../../src/core/router/route_marks';
import { floorPageMark } from './floor_marks';

const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
const screen = params.get('screen') ?? 'home';
const waitMs = Number(params.get('wait') ?? '0');
const cached = params.get('cache') === '1';

interface Card {
  readonly id: string;
  readonly title: string;
  readonly instructors?: readonly { readonly name: string }[];
  readonly rating?: number;
  readonly priceMinor?: number;
}
interface Home {
  readonly banners: readonly { readonly id: string; readonly title: string }[];
  readonly sections: readonly {
    readonly id: string;
    readonly title: string;
    readonly itemType: string;
    readonly items: readonly Card[];
  }[];
  readonly categories: readonly { readonly slug: string; readonly name: string }[];
}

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

async function load(path: string): Promise<unknown> {
  if (cached) {
    const copy = await kept(path);
    if (copy !== null) return copy;
  }
  const reply = await fetch(`${api}${path}`, { headers: { 'X-Tenant': 'demo' } });
  const body = ((await reply.json()) as { body: unknown }).body;
  if (cached) await keep(path, body);
  return body;
}

const price = new Intl.NumberFormat('en', { style: 'currency', currency: 'USD' });

function HomeFloor({ home }: { readonly home: Home }) {
  return (
    <main data-home-ready="">
      <h1>Good evening</h1>
      <section>
        {home.banners.slice(0, 1).map((banner) => (
          <h2 key={banner.id}>{banner.title}</h2>
        ))}
      </section>
      <h2>Categories</h2>
      <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {home.categories.map((category) => (
          <li key={category.slug}>{category.name}</li>
        ))}
      </ul>
      {home.sections
        .filter((section) => section.itemType === 'course' && section.items.length > 0)
        .map((section) => (
          <section key={section.id}>
            <h2>{section.title}</h2>
            <ul data-rail="" style={{ display: 'flex', gap: 14, overflowX: 'auto' }}>
              {section.items.map((card) => (
                <li key={card.id} style={{ flex: '0 0 244px' }}>
                  <h3>{card.title}</h3>
                  <p>{card.instructors?.map((one) => one.name).join(', ')}</p>
                  <p>{card.rating?.toFixed(1)}</p>
                  <p>{price.format((card.priceMinor ?? 0) / 100)}</p>
                </li>
              ))}
            </ul>
          </section>
        ))}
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
  const [ready, setReady] = useState<Home | 'onboarding' | null>(null);
  useLayoutEffect(() => {
    performance.mark(floorPageMark);
  }, []);
  useEffect(() => {
    let live = true;
    const waited = new Promise((resolve) => setTimeout(resolve, waitMs)).then(() =>
      performance.mark(splashTimeOverMark),
    );
    const data = screen === 'home' ? load('/home') : load('/app/config');
    void Promise.all([data, waited]).then(([body]) => {
      if (live) setReady(screen === 'home' ? (body as Home) : 'onboarding');
    });
    return () => {
      live = false;
    };
  }, []);
  if (ready === null) return <h1>Quiven</h1>;
  return ready === 'onboarding' ? <OnboardingFloor /> : <HomeFloor home={ready} />;
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
