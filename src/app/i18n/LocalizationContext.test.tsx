import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LocalizationProvider, useLanguage, useMessages } from '#/app/i18n/LocalizationContext';

function HomeLabel() {
  return (
    <Text>
      {useLanguage()}:{useMessages().tabHome}
    </Text>
  );
}

describe('LocalizationProvider', () => {
  it('gives English outside a provider', () => {
    render(<HomeLabel />);
    expect(screen.getByText('en:Home')).toBeTruthy();
  });

  it('rebuilds its readers with the new texts when the language changes', () => {
    const { rerender } = render(
      <LocalizationProvider language="en">
        <HomeLabel />
      </LocalizationProvider>,
    );
    rerender(
      <LocalizationProvider language="ru">
        <HomeLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByText('ru:Главная')).toBeTruthy();
  });
});
