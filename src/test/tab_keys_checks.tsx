import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';

/** Draws a tab bar of three tabs, `selected` selected, telling `select` of a new choice. */
export type TabBarUnderTest = (selected: number, select: (index: number) => void) => ReactNode;

export const TAB_LABELS = ['Coupons', 'Offers', 'Gifts'];

function Harness({ bar }: { bar: TabBarUnderTest }) {
  const [selected, setSelected] = useState(0);
  return <>{bar(selected, setSelected)}</>;
}

/** The keyboard pattern of tabs, checked on a bar of `TAB_LABELS` that keeps its selection outside. */
export function describeTabKeys(name: string, bar: TabBarUnderTest): void {
  describe(`${name} by keyboard`, () => {
    const tabs = () => screen.getAllByRole('tab');
    const selectedTab = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    const stops = () => tabs().filter((tab) => tab.tabIndex >= 0);

    it('is one Tab stop, the selected tab', () => {
      render(<Harness bar={bar} />);
      expect(stops()).toEqual([tabs()[0]]);
    });

    it('moves the selection and the focus with the arrows, Home and End', () => {
      render(<Harness bar={bar} />);
      const press = (key: string) =>
        act(() => void fireEvent.keyDown(document.activeElement as Element, { key }));
      act(() => tabs()[0].focus());
      const seen: number[] = [];
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'Home']) {
        press(key);
        seen.push(selectedTab());
        expect(document.activeElement).toBe(tabs()[selectedTab()]);
        expect(stops()).toEqual([document.activeElement]);
      }
      expect(seen).toEqual([1, 2, 0, 2, 2, 0]);
    });
  });
}
