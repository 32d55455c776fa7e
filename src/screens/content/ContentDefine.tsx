/*
 * Fetches the body for the route's content type and shows it, wrapped by contentPage, in a web
 * view under that type's title. A change of type fetches again, and the effect's cleanup clears
 * its open flag, so an answer that comes after leaving or after such a change is ignored.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { contentDefineApi } from '@/api';
import { BaseHeader, Screen } from '@/components';
import { HtmlWebView } from '@/components/webview';
import { Navigation } from '@/navigation/Navigation';
import type { HomeStackParamList } from '@/navigation/routes';

import { CONTENT_STYLE, contentPage, contentTitle } from './contentTitles';

type Props = StackScreenProps<HomeStackParamList, 'ContentDefine'>;

/** One of the platform's fixed pages, fetched once. */
export function ContentDefine({ route }: Props) {
  const type = route.params?.type ?? '';
  const [body, setBody] = useState('');

  useEffect(() => {
    let open = true;
    contentDefineApi
      .find(type)
      .then((answer) => {
        const text = answer.data?.body;
        // A missing or non-text body counts as empty, so the page does not show the word
        // 'undefined'.
        if (open) setBody(typeof text === 'string' ? text : '');
      })
      .catch(() => {
        // Reported by the client; the page stays empty under its header.
      });
    return () => {
      open = false;
    };
  }, [type]);

  return (
    <Screen>
      <BaseHeader title={contentTitle(type)} showBackButton onPressBack={Navigation.goBack} />
      <HtmlWebView testID="content-page" html={contentPage(body)} customStyle={CONTENT_STYLE} />
    </Screen>
  );
}
