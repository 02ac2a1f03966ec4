/*
 * Renders TranslatedText into a test DOM and checks the text shown, the empty case and the cutting
 * styles. The last test installs a container holding a provider, so that the component follows a
 * language that arrives after the first render.
 */
import { render, screen } from '@testing-library/react';
import { AppkitTranslations } from '@appkit/common/i18n/appkit-translations';
import { TranslatedText } from '@appkit/common/i18n/translated-text';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { Container, Registration } from '@appkit/framework/di/container';
import { installContainer } from '@appkit/framework/di/di-utils';

describe('TranslatedText', () => {
  // The first row is a key found in the Russian table; the second is a plain text that no table
  // holds, so it comes back unchanged.
  it.each([
    ['label.nothingFound', 'Ничего не найдено'],
    ['Марка не найдена', 'Марка не найдена'],
  ])('shows %j as %j', (text, shown) => {
    render(<TranslatedText text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows nothing for no text', () => {
    const { container } = render(<TranslatedText text={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('cuts to the given lines', () => {
    render(<TranslatedText text="action.save" maxLines={2} overflow="ellipsis" textAlign="center" />);
    expect(screen.getByText('Сохранить')).toHaveStyle({ overflow: 'hidden', textAlign: 'center' });
  });

  // The stored language is read asynchronously, so the first render still shows Russian.
  // findByText waits for the redraw that follows once "kk" has been read; getByText would look too
  // early.
  it('redraws in the language the registered provider reads from the preferences', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore({ [StorageKeys.langKey]: 'kk' }));
    const provider = new TranslationProvider(storage, [AppkitTranslations]);
    installContainer(new Container([Registration.notifier(TranslationProvider, () => provider)]));
    render(<TranslatedText text="action.close" />);
    expect(screen.getByText('Закрыть')).toBeInTheDocument();
    expect(await screen.findByText('Жабу')).toBeInTheDocument();
  });
});
