/*
 * Tests unhandledEvent both ways: a switch with a case for each kind never gets to it, and a
 * switch lacking one fails to type-check there and throws at run time.
 */
import { describe, expect, it } from 'vitest';
import { unhandledEvent } from './unhandled-event';

type Tapped = { readonly kind: 'Tapped' };
type Dragged = { readonly kind: 'Dragged'; readonly dx: number };
type Gesture = Tapped | Dragged;

function handled(event: Gesture): string {
  switch (event.kind) {
    case 'Tapped':
      return 'tap';
    case 'Dragged':
      return `drag ${event.dx}`;
    default:
      return unhandledEvent(event);
  }
}

/**
 * With Dragged left out, the event in default still has type Dragged, which never does not accept.
 */
function forgotDragged(event: Gesture): string {
  switch (event.kind) {
    case 'Tapped':
      return 'tap';
    default:
      // @ts-expect-error a kind of the union has no case: tsc fails on this file if that compiles
      return unhandledEvent(event);
  }
}

describe('unhandledEvent', () => {
  it('is never reached when every kind has its case', () => {
    expect([handled({ kind: 'Tapped' }), handled({ kind: 'Dragged', dx: 3 })]).toEqual(['tap', 'drag 3']);
  });

  it('names the event that reached it past the type check', () => {
    // The message holds the event as JSON, so its keys stand in the order of this literal.
    expect(() => forgotDragged({ kind: 'Dragged', dx: 3 })).toThrow(
      'No handler for the event {"kind":"Dragged","dx":3}',
    );
  });
});
