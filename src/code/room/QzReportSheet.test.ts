/*
 * Runs reportBody over a table of chosen ids, texts and pictures, and compares each result with
 * the expected body, including the ids' order and untrimmed text.
 */
import { otherReason, reportBody } from './QzReportSheet';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

test.each([
  // chosen ids in order, text, pictures, body
  [[], '', [], {}],
  [[otherReason.id], '', [], {}],
  [['b', 'a', otherReason.id], '', [], { reason_ids: ['b', 'a'] }],
  [[], ' 理由\n第二行 ', [], { body: ' 理由\n第二行 ' }],
  [[3], '', ['https://cdn.example/a.png'], { reason_ids: [3], image: 'https://cdn.example/a.png' }],
])('%j %j %j', (ids, text, images, body) => {
  expect(reportBody(ids, text, images)).toEqual(body);
});
