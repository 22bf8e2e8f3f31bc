// Test helpers for the home screen: the screen inside the shell's providers,
// and the barbers table of a local backend filled with chosen rows.
import { render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocalBackend } from '../../local-backend/testing';
import { HomePage } from './HomePage';
import { strings } from './strings';

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The home screen inside the shell's providers. `strict` adds React's strict
 * mode, which runs every effect twice.
 */
export function renderHomePage({ strict = false }: { strict?: boolean } = {}) {
  const page = (
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <HomePage />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

// The page of the tab that is not selected is drawn too, but hidden from
// screen readers; the tests look at both.
const BOTH_PAGES = { includeHiddenElements: true } as const;

function pageLabel(page: 'men' | 'women'): string {
  return page === 'men' ? strings.menList : strings.womenList;
}

/** Waits until the barbers have loaded (or failed to) and both pages are drawn. */
export async function findLoadedScreen(): Promise<void> {
  await screen.findByRole('button', { name: strings.openMenu });
  await screen.findByLabelText(pageLabel('women'), BOTH_PAGES);
}

/** One page's list, by its spoken name. */
export function getPage(page: 'men' | 'women') {
  return screen.getByLabelText(pageLabel(page), BOTH_PAGES);
}

/** The barbers' names on one page, in the order their cards stand. */
export function namesOnPage(page: 'men' | 'women'): string[] {
  // Every card reads as one item, its label starting with the barber's name.
  return within(getPage(page))
    .queryAllByLabelText(/^.+، .+، /, BOTH_PAGES)
    .map((card) => String(card.props['aria-label']).split(strings.labelSeparator)[0] ?? '');
}

export type BarberSeed = {
  name: string;
  commune: string;
  wilaya: string;
  gender: string | null;
  price?: number;
  phone?: string | null;
  /** As the database reads a timestamptz; `daysAgo` makes one. Default: today. */
  registration?: string;
};

const DAY_MS = 86_400_000;
const HALF_DAY_MS = DAY_MS / 2;

/** A registration `days` whole days before now, half a day clear of the next whole day. */
export function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS - HALF_DAY_MS).toISOString();
}

/** Empties the barbers table, then adds `rows`, which the backend then lists in this order. */
export async function replaceBarbers(backend: LocalBackend, rows: BarberSeed[]): Promise<void> {
  await backend.exec('delete from public.barbers');
  for (const [position, row] of rows.entries()) {
    await backend.query(
      `insert into public.barbers
         (created_at, name, commune, wilaya, price, registration_date, phone, gender)
       values (timestamptz '2025-01-01T00:00:00Z' + make_interval(secs => $1),
               $2, $3, $4, $5, $6, $7, $8)`,
      [
        position,
        row.name,
        row.commune,
        row.wilaya,
        row.price ?? 250,
        row.registration ?? daysAgo(0),
        row.phone ?? null,
        row.gender,
      ],
    );
  }
}
