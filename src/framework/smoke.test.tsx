/*
 * Checks that the pieces exported by the framework's index work together: a route's binding
 * registers a controller that its page then looks up, and tr and the haptics recorder answer as
 * expected.
 */
import { act, render, screen } from '@testing-library/react';

import { haptics } from '../platform/haptics';
import { platformTest } from '../platform/testing';
import { Controller, NavigatorHost, navigation, services, tr, translations, useController } from './index';

class HelloController extends Controller {
  static override readonly typeName = 'HelloController';
  greeting = 'hello';
}

function HelloPage() {
  return <p>{useController(HelloController).greeting}</p>;
}

afterEach(() => {
  navigation.reset();
  // The registry is shared by the whole module, and reset also removes permanent services and
  // pending waiters.
  services.reset();
});

describe('framework surface', () => {
  it('opens a bound route and draws its page', () => {
    navigation.setRoutes([{ name: '/hello', page: HelloPage, binding: () => services.put(new HelloController()) }]);
    render(<NavigatorHost />);
    act(() => navigation.start('/hello'));
    expect(screen.getByText('hello')).toBeInTheDocument();
  });

  it('translates and records haptics', async () => {
    translations.setMessages({ en: { 'a.b': 'AB @x' } });
    translations.setLocale({ languageCode: 'en' });
    expect(tr('a.b', { x: 1 })).toBe('AB 1');
    await haptics.lightImpact();
    expect(platformTest.haptics.calls).toEqual(['lightImpact']);
  });
});
