/*
 * Drives the search bar model with queued events and checks the states it publishes beside the
 * calls made on its focus node, then checks the node alone against a real input. Events are added
 * synchronously and handled later, so the assertions wait for a drain. States are compared by
 * class and by the one node they share.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SearchBarState } from './searchBarModel';
import {
  CloseSearchBar,
  FocusNode,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  createSearchBarModel,
} from './searchBarModel';

// Events run one per microtask turn; a few turns drain the queue.
async function drain() {
  // Ten turns leave room for the five events of the longest test. No timer runs here, so the
  // delayed retry in `requestFocus` stays out of the picture.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The spies still call through to the real node. They see the model's calls because every later
 * state carries the node of the first one. Subscribing after creation keeps the initial state out
 * of `states`.
 */
function watch() {
  const model = createSearchBarModel();
  const node = model.state.focusNode;
  const focus = vi.spyOn(node, 'requestFocus');
  const unfocus = vi.spyOn(node, 'unfocus');
  const states: SearchBarState[] = [];
  model.subscribe(() => states.push(model.state));
  return { model, node, focus, unfocus, states };
}

describe('SearchBarModel', () => {
  it('starts closed with its own focus node', () => {
    const a = createSearchBarModel();
    const b = createSearchBarModel();
    expect(a.state).toBeInstanceOf(SearchBarClosed);
    expect(a.state.focusNode).not.toBe(b.state.focusNode);
  });

  it('handles events in order, publishing only changes after the first, focusing every time', async () => {
    const { model, node, focus, unfocus, states } = watch();
    model.add(new CloseSearchBar());
    model.add(new CloseSearchBar());
    model.add(new OpenSearchBar());
    model.add(new OpenSearchBar());
    model.add(new CloseSearchBar());
    await drain();
    // Close, close, open, open, close gives three states: the first close is published although
    // the model is already closed, then each repeat is dropped.
    expect(states.map((s) => s.constructor)).toEqual([
      SearchBarClosed,
      SearchBarOpen,
      SearchBarClosed,
    ]);
    expect(states.every((s) => s.focusNode === node)).toBe(true);
    expect(focus).toHaveBeenCalledTimes(2);
    // Dropped states still reach the focus step: two opens and three closes. Index 2 below is
    // therefore the last close.
    expect(unfocus).toHaveBeenCalledTimes(3);
    // The focus step follows its state.
    expect(focus.mock.invocationCallOrder[0]).toBeLessThan(unfocus.mock.invocationCallOrder[2]);
  });

  it('compares states by kind and focus node', () => {
    const node = new FocusNode();
    expect(new SearchBarOpen(node).equals(new SearchBarOpen(node))).toBe(true);
    expect(new SearchBarOpen(node).equals(new SearchBarClosed(node))).toBe(false);
    expect(new SearchBarOpen(node).equals(new SearchBarOpen(new FocusNode()))).toBe(false);
  });
});

describe('FocusNode', () => {
  it('focuses its field when attached after a request, and lets go on unfocus', () => {
    // Only an element inside the document can become its active element.
    const input = document.body.appendChild(document.createElement('input'));
    const node = new FocusNode();
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    node.attach(input);
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(input);
    // Unmounting and mounting again must not bring focus back, because `unfocus` cleared the
    // earlier request.
    node.attach(null);
    node.attach(input);
    expect(node.hasFocus).toBe(false);
    input.remove();
  });
});
