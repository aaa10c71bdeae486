import { useId, useRef } from 'react';
import type { Outcome } from './loadOutcome';

/**
 * A page's first screen may be drawn on the server and taken over by the
 * browser (hydrated). While the server draws, every load is awaited so its
 * answer is in the markup; while the browser hydrates, each load the server
 * awaited runs again first against the answers the page carries (see
 * platform/launch), so the first render equals the server's. Afterwards loads
 * start empty as always. Loads are told apart by their React id, which is the
 * same on both sides for the same tree.
 */
export type Phase = 'live' | 'server' | 'hydrating';

/** The window the server draws for; the browser hydrates with it, then measures its own. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

let phase: Phase = 'live';
let viewport: Viewport | null = null;
/** Hydrating: the ids the server awaited and the browser has not taken yet. */
let awaited = new Set<string>();
/** Server: the ids whose answer is in the markup. */
const drawn = new Set<string>();
const settled = new Map<string, Outcome<unknown>>();
const running = new Map<string, Promise<void>>();

export function firstScreenPhase(): Phase {
  return phase;
}

/** The window being drawn for, while the server draws or the browser hydrates. */
export function firstScreenViewport(): Viewport | null {
  return phase === 'live' ? null : viewport;
}

/**
 * The window the server drew for, kept after hydration: a part of the page
 * React hydrates later (a page whose code arrives late) reads it too.
 */
export function drawnViewport(): Viewport | null {
  return viewport;
}

/** The server starts a page: nothing of the page before it is kept. */
export function beginServerDraw(view: Viewport): void {
  phase = 'server';
  viewport = view;
  drawn.clear();
  settled.clear();
  running.clear();
}

/** The ids of the loads whose answers the server's markup shows. */
export function endServerDraw(): string[] {
  const ids = [...drawn];
  phase = 'live';
  drawn.clear();
  settled.clear();
  running.clear();
  return ids;
}

/** The browser takes over a page the server drew with `ids` awaited. */
export function beginHydration(view: Viewport, ids: readonly string[]): void {
  phase = 'hydrating';
  viewport = view;
  awaited = new Set(ids);
}

/** Hydration is over (or given up): loads start empty from now on. */
export function endHydration(): void {
  phase = 'live';
  awaited.clear();
  settled.clear();
  running.clear();
}

/**
 * The answer a load under `id` starts with, or undefined to start empty. While
 * the answer is pending this suspends the render (throws the pending promise,
 * as React's Suspense expects); the render is tried again once it settles.
 */
function firstAnswer<T>(id: string, load: (signal: AbortSignal) => Promise<T>): Outcome<T> | undefined {
  if (phase === 'live' || (phase === 'hydrating' && !awaited.has(id))) return undefined;
  const done = settled.get(id);
  if (done) {
    if (phase === 'server') drawn.add(id);
    return done as Outcome<T>;
  }
  let pending = running.get(id);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => load(new AbortController().signal))
      .then(
        (value) => void settled.set(id, { ok: true, value }),
        (error: unknown) => void settled.set(id, { ok: false, error: error ?? new Error('load failed') }),
      );
    running.set(id, pending);
  }
  throw pending;
}

/**
 * A load's first answer on a drawn page (see `firstAnswer`), keyed by the
 * component's React id. `claim()`, called as the load mounts, is true once when
 * the load started from that answer (it is then taken) and false otherwise:
 * the load then asks as always.
 */
export function useFirstAnswer<T>(load: (signal: AbortSignal) => Promise<T>): { first: Outcome<T> | undefined; claim: () => boolean } {
  const id = useId();
  const first = firstAnswer(id, load);
  const seeded = useRef(first !== undefined);
  const claim = () => {
    if (!seeded.current) return false;
    seeded.current = false;
    takeFirstAnswer(id);
    return true;
  };
  return { first, claim };
}

/** The mounted load has its first answer: it is not handed out again. */
function takeFirstAnswer(id: string): void {
  settled.delete(id);
  running.delete(id);
  if (phase !== 'hydrating') return;
  awaited.delete(id);
  if (awaited.size === 0) endHydration();
}
