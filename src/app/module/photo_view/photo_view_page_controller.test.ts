import { PhotoViewPageController } from './photo_view_page_controller';

function open(argument: unknown) {
  const navigations: string[] = [];
  const controller = new PhotoViewPageController({
    argument,
    navigation: {
      back: () => {
        navigations.push('back');
        return true;
      },
    },
  });
  controller.onInit();
  return { controller, navigations };
}

describe('the photo viewer', () => {
  it('shows the address it was opened with, and its back arrow closes it', () => {
    const t = open('data:image/png;base64,AAAA');
    expect([t.controller.imageURL, t.navigations]).toEqual(['data:image/png;base64,AAAA', []]);
    t.controller.close();
    expect(t.navigations).toEqual(['back']);
  });

  it.each([[undefined], [''], [{ url: 'https://img.test/1.png' }]])(
    'opened with %j goes back at once',
    (argument) => {
      const t = open(argument);
      expect([t.controller.imageURL, t.navigations]).toEqual(['', ['back']]);
    },
  );
});
