/*
 * Renders the phone web view, takes the two navigation callbacks from its props and calls them by
 * hand, while a spy on Linking.openURL records what goes to the browser.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { QzWebView } from './QzWebView';

type Props = {
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => void;
};

test('the phone web view loads its own pages, hands other sites to the browser and refuses the rest', () => {
  // The spy has to answer with a promise, because the component chains `.catch` on what openURL
  // returns.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const ui = render(<QzWebView url="https://www.yunxiu.example/intro/" testID="web" />);
  const props = ui.getByTestId('web').props as Props;
  const decide = (url: string) => props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

  expect([
    decide('https://www.yunxiu.example/intro/more'),
    decide('https://shop.other.example/'),
    decide('intent://scan/#Intent;end'),
  ]).toEqual([true, false, false]);
  props.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
  props.onOpenWindow({ nativeEvent: { targetUrl: 'https://news.other.example/' } });
  // Comparing the whole call list also proves that the loaded page and the refused addresses
  // opened nothing.
  expect(open.mock.calls).toEqual([['https://shop.other.example/'], ['https://news.other.example/']]);
  open.mockRestore();
});
