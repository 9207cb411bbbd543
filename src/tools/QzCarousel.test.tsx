import { act, render, screen } from '@testing-library/react-native';

import { QzCarousel } from './QzCarousel';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with `mock`.
 */
let mockCovered = false;
const mockListeners = new Set<() => void>();
jest.mock('./navigation', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useCoveredByPage: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockListeners.add(l);
          return () => mockListeners.delete(l);
        },
        () => mockCovered,
      ),
  };
});
function setCovered(value: boolean) {
  mockCovered = value;
  act(() => mockListeners.forEach((l) => l()));
}

const items = [{ cover: 'a.png' }, { cover: 'b.png' }, { cover: 'c.png' }];
const dot = () => screen.getByTestId(/^home-carousel-dot-/).props.testID as string;
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the carousel under another page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockCovered = false;
  });
  afterEach(() => jest.useRealTimers());

  test('stops advancing while covered and starts a fresh 3 s once shown again', () => {
    render(<QzCarousel items={items} width={300} height={100} />);
    // 3,000 ms of waiting and a 300 ms slide, with 100 ms to spare.
    wait(3400);
    expect(dot()).toBe('home-carousel-dot-1');
    setCovered(true);
    wait(10_000);
    expect(dot()).toBe('home-carousel-dot-1');
    setCovered(false);
    wait(2900);
    expect(dot()).toBe('home-carousel-dot-1');
    wait(500);
    expect(dot()).toBe('home-carousel-dot-2');
  });

  test('a slide under way when the page comes still settles, and no other follows', () => {
    render(<QzCarousel items={items} width={300} height={100} />);
    // Covers the screen about 100 ms into the first slide; the 400 ms that follow outlast the
    // remaining 200.
    wait(3100);
    setCovered(true);
    wait(400);
    expect(dot()).toBe('home-carousel-dot-1');
    wait(6000);
    expect(dot()).toBe('home-carousel-dot-1');
  });
});
