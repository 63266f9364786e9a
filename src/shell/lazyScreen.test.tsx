import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

test('a lazy screen shows the screen once its module has loaded', async () => {
  const Lazy = lazyScreen(() =>
    import('../components/widgets').then((module) => {
      const Indicator = module.AppActivityIndicator;
      return function Loaded() {
        return <Indicator testID="loaded" />;
      };
    }),
  );
  render(<Lazy />);
  expect(await screen.findByTestId('loaded')).toBeTruthy();
});
