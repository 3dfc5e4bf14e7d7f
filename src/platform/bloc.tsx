import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { useLatest } from './latest';

/**
 * A business-logic component: events go in, states come out. Events are
 * handled one at a time in arrival order; a handler's promise settles before
 * the next event starts.
 */

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
type EventClass<E> = abstract new (...args: any[]) => E;

export class Bloc<E extends object, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers: [EventClass<E>, Handler<E, S>][] = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (call from the constructor). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push([eventClass, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Settles once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    // Every new state object is delivered; only the very same object is dropped.
    if (this.closed || state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async handle(event: E): Promise<void> {
    if (this.closed) return;
    const entry = this.handlers.find(([eventClass]) => event instanceof eventClass);
    if (!entry) {
      console.warn(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return;
    }
    try {
      await entry[1](event, (state) => this.emit(state));
    } catch (error) {
      // An error ends this handler only; the next event is handled as usual.
      console.warn(`${this.constructor.name}: handler of ${event.constructor.name} failed`, error);
    }
  }
}

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;

type ProviderLink = { bloc: AnyBloc; parent: ProviderLink | null };
const BlocContext = createContext<ProviderLink | null>(null);

/** Hands a bloc to the components below it. */
export function BlocProvider({ bloc, children }: { bloc: AnyBloc; children: React.ReactNode }) {
  const parent = useContext(BlocContext);
  const [link, setLink] = useState<ProviderLink>(() => ({ bloc, parent }));
  if (link.bloc !== bloc || link.parent !== parent) setLink({ bloc, parent });
  return <BlocContext.Provider value={link}>{children}</BlocContext.Provider>;
}

/** The nearest provided bloc of the given class. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  let link = useContext(BlocContext);
  while (link) {
    if (link.bloc instanceof blocClass) return link.bloc as B;
    link = link.parent;
  }
  throw new Error(`No ${blocClass.name} provided above this component`);
}

class BlocLifetime<B extends AnyBloc> {
  private started = false;
  private closing: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly bloc: B) {}

  start(start: (bloc: B) => void): void {
    if (this.started) return;
    this.started = true;
    start(this.bloc);
  }

  attach(): void {
    if (this.closing === undefined) return;
    clearTimeout(this.closing);
    this.closing = undefined;
  }

  // Deferred, so that the unmount and remount of strict mode keep the bloc.
  detach(): void {
    this.closing = setTimeout(() => this.bloc.close(), 0);
  }
}

// The lifetimes made by the one `useState` initialiser running now: renders
// do not interleave, so the caller reads them right after its call.
const justMade: BlocLifetime<AnyBloc>[] = [];

function newLifetime<B extends AnyBloc>(create: () => B): BlocLifetime<B> {
  const lifetime = new BlocLifetime(create());
  justMade.push(lifetime);
  return lifetime;
}

/**
 * Creates a bloc for the lifetime of the calling component: `start` runs once
 * after the first mount, before the first paint, and the bloc is closed when
 * the component goes away.
 * A remount in strict mode neither starts nor closes it twice, and the spare
 * bloc that strict mode makes and drops is closed at once. A page hidden for a
 * while (a part of it still loading) keeps its bloc.
 */
export function useNewBloc<B extends AnyBloc>(create: () => B, start?: (bloc: B) => void): B {
  const [holder] = useState(() => newLifetime(create));
  // Strict mode calls the initialiser twice and keeps one: nobody gets the other.
  for (const lifetime of justMade.splice(0)) if (lifetime !== holder) lifetime.bloc.close();
  const latest = useLatest(start);
  // Before the first paint, as a page's first events are added before it is drawn.
  useLayoutEffect(() => holder.start((bloc) => latest.current?.(bloc)), [holder, latest]);
  // A passive effect: React cleans up the layout effects of content that a
  // suspense boundary hides, but these only when the component really goes.
  useEffect(() => {
    holder.attach();
    return () => holder.detach();
  }, [holder]);
  return holder.bloc;
}

type BuilderProps<S> = {
  bloc: Bloc<object, S>;
  /**
   * Called exactly once for each new state, outside rendering: the place for
   * one-off reactions (dialogs, navigation). Answers whether to rebuild.
   */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => React.ReactNode;
};

/**
 * What one builder has seen of its bloc and what it shows. React reads it as
 * an external store, so that a state renders before the next paint: a page
 * whose bloc answers its first event at once never shows its first state.
 */
class BuilderStore<S> {
  // The last state seen, rebuilt with or not.
  private seen: S;
  private shown: { state: S };

  constructor(
    private readonly bloc: Bloc<object, S>,
    private readonly buildWhen: { readonly current?: (previous: S, current: S) => boolean },
  ) {
    this.seen = bloc.state;
    this.shown = { state: bloc.state };
  }

  subscribe = (onChange: () => void): (() => void) => {
    const deliver = (state: S) => {
      const previous = this.seen;
      this.seen = state;
      if (this.buildWhen.current?.(previous, state) ?? true) {
        this.shown = { state };
        onChange();
      }
    };
    const unsubscribe = this.bloc.subscribe(deliver);
    // A state emitted between the first render and this subscription.
    if (this.bloc.state !== this.seen) deliver(this.bloc.state);
    return unsubscribe;
  };

  getSnapshot = (): { state: S } => this.shown;
}

/** Rebuilds its content from the bloc's states. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BuilderProps<S>) {
  const latest = useLatest(buildWhen);
  const store = useMemo(() => new BuilderStore(bloc, latest), [bloc, latest]);
  const shown = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return <>{builder(shown.state)}</>;
}
