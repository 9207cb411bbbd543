import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { productPage } from '@/settings';
import { qzRequestHttp } from '@/tools/QzNetWorking';
import { requestType } from '@/tools/QzTools/enums';
import { QzWebView } from '@/tools/QzWebView';
import { useRecord } from '@/tools/useRecord';

import { readAgreementPage } from '@/tools/records/agreement';

/** Title and content by type: none the product page, 1 the service agreement, any other the privacy agreement. */
export function webLoadPage(type: number | null | undefined): { title: string; path: string | null } {
  if (type === null || type === undefined) return { title: '产品简介', path: null };
  if (type === 1) return { title: '软件许可及服务协议', path: 'agreement/service' };
  return { title: '隐私保护协议', path: 'agreement/privacy' };
}

/** One web page in the page frame: the product page by its address, or an agreement's HTML from the server. */
export default function QzWebLoad({ route }: ScreenProps<'QzWebLoad'>): ReactNode {
  const { title, path } = webLoadPage(route.params?.type);
  // Loaded once the web view is in place, after the first frame; the product page loads nothing.
  const { data: html } = useRecord<string | undefined>(undefined, {
    auto: path !== null,
    load: async () => {
      if (!path) return null;
      const envelope = await qzRequestHttp(null, path, {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      return envelope && readAgreementPage(envelope.data);
    },
  });

  return (
    <QzBase title={title} scroll={false}>
      <View style={styles.body}>
        {path ? (
          <QzWebView testID="web-load" html={html} />
        ) : (
          <QzWebView testID="web-load" url={productPage} />
        )}
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#fff' } });
