import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
} from 'react';

import { FEMALE, MALE, type Barber } from '../core/barber';
import { loadCommuneNames, loadedCommuneNames, whenCommuneNamesMayLoad } from './communeTable';
import { directoryLoad, type DirectoryLoad } from './directoryLoad';
import {
  getFilteredBarbersByGender,
  homeReducer,
  initialHomeState,
  MEN_TAB,
  WOMEN_TAB,
  type HomeState,
  type Tab,
} from './homeState';
import { tabTappedOnPageDrawing } from './pageDrawingTab';

export type HomePageState = HomeState & {
  /** The men's page: filteredBarbers whose gender is "male". */
  menBarbers: readonly Barber[];
  /** The women's page: filteredBarbers whose gender is "female". */
  womenBarbers: readonly Barber[];
  /** Called with the search field's whole text on every change. */
  filterBarbers: (query: string) => void;
  /** A swipe settled on a page: selects its tab and filters nothing. */
  swipeTo: (tab: Tab) => void;
  /** A tap on a tab: selects it, then filters with the empty text. */
  tapTab: (tab: Tab) => void;
  /** The user dismissed the message at the bottom of the screen. */
  dismissMessage: () => void;
};

/**
 * The state the screen is first drawn with: loading, or, when start-up's load
 * has already ended (the screen's code took longer to arrive than the reply),
 * what came of it at once: the loaded directory, in the load's shuffled
 * order, or the failure.
 */
function firstHomeState(load: DirectoryLoad): HomeState {
  switch (load.kind) {
    case 'idle':
    case 'loading':
      return initialHomeState;
    case 'loaded': {
      const loaded = homeReducer(initialHomeState, {
        type: 'loaded',
        barbers: load.barbers,
        shuffled: load.shuffled,
      });
      // A tab tapped on the page's own drawing before the app was in, which
      // the drawing showed at once: the app starts where that tap left it.
      const tapped = tabTappedOnPageDrawing();
      if (tapped === null) return loaded;
      return homeReducer(loaded, {
        type: 'tabTapped',
        tab: tapped === 'women' ? WOMEN_TAB : MEN_TAB,
      });
    }
    case 'failed':
      return homeReducer(initialHomeState, { type: 'loadFailed', description: load.parts });
  }
}

/**
 * The home screen's state. The first time the screen is shown it runs
 * fetchBarbers, the one load of this launch; it never reloads or retries.
 */
export function useHomePageState(): HomePageState {
  // (The server snapshot is the same: the web build renders the screen in
  // Node to make the page's own first drawing, scripts/firstScreen.)
  const load = useSyncExternalStore(
    directoryLoad.subscribe,
    directoryLoad.getSnapshot,
    directoryLoad.getSnapshot,
  );
  const [state, dispatch] = useReducer(homeReducer, load, firstHomeState);
  const { isLoading } = state;

  // fetchBarbers, its start: start-up has usually sent the request already; a
  // screen drawn on its own sends it here. React's strict mode runs this twice
  // on the same component: the store starts no second load.
  useLayoutEffect(() => {
    if (isLoading) directoryLoad.start();
  }, [isLoading]);

  // fetchBarbers, its end: the outcome becomes the screen's, unless the
  // screen was first drawn with it. A failure ends the loading and says why; a
  // screen no longer shown is told nothing.
  useLayoutEffect(() => {
    if (!isLoading) return;
    if (load.kind === 'failed') {
      dispatch({ type: 'loadFailed', description: load.parts });
    } else if (load.kind === 'loaded') {
      const { barbers, shuffled } = load;
      // The loaded screen is drawn as a transition: React builds it in slices,
      // between which the spinner keeps turning and input is answered, and
      // shows it whole once it is ready.
      startTransition(() => dispatch({ type: 'loaded', barbers, shuffled }));
    }
  }, [load, isLoading]);

  // The communes' table follows the first card (in a browser it is a file of
  // its own, asked for once the fonts are in); when it comes, the search
  // finds communes in either script, and a search already typed runs again.
  // Without it the search still finds places as stored; a table that could
  // not come is asked for again at the next keystroke. A screen no longer
  // shown ignores it.
  const askForCommuneNames = useCallback(() => {
    loadCommuneNames().then(
      (index) => dispatch({ type: 'communeNamesArrived', index }),
      () => undefined,
    );
  }, []);
  useEffect(() => {
    if (!isLoading) whenCommuneNamesMayLoad().then(askForCommuneNames, askForCommuneNames);
  }, [isLoading, askForCommuneNames]);

  // A screen that goes away hands the store back, so that a screen drawn
  // after it (as tests draw one after another) reads the directory afresh.
  // The launch's one screen stays: the store keeps its outcome.
  useLayoutEffect(() => () => directoryLoad.release(), []);

  const filterBarbers = useCallback(
    (query: string) => {
      if (loadedCommuneNames() === null) askForCommuneNames();
      dispatch({ type: 'searched', query });
    },
    [askForCommuneNames],
  );
  const swipeTo = useCallback((tab: Tab) => dispatch({ type: 'swiped', tab }), []);
  const tapTab = useCallback((tab: Tab) => dispatch({ type: 'tabTapped', tab }), []);
  const dismissMessage = useCallback(() => dispatch({ type: 'messageDismissed' }), []);

  const { filteredBarbers, filteredGender } = state;
  const menBarbers = useMemo(
    () => getFilteredBarbersByGender({ filteredBarbers, filteredGender }, MALE),
    [filteredBarbers, filteredGender],
  );
  const womenBarbers = useMemo(
    () => getFilteredBarbersByGender({ filteredBarbers, filteredGender }, FEMALE),
    [filteredBarbers, filteredGender],
  );

  return {
    ...state,
    menBarbers,
    womenBarbers,
    filterBarbers,
    swipeTo,
    tapTab,
    dismissMessage,
  };
}
