/*
 * Shows an HTML file from the app's assets in a web view inside the shared page frame. A load
 * model, provided around the body, holds the web view's controller and takes its load events, and
 * the back handler works on the same model. Tapped links go through the link rules, which may open
 * another file as a further custom page.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';
import { usePlatform } from '../../config/appServices';
import { WebView } from '../../platform/webView';
import type { WebViewController } from '../../platform/webView';
import { HolderProvider } from '../../toolkit/holderReact';
import { useNavigator, useRoutePlace } from '../../toolkit/navigatorView';
import { PageScaffold } from '../frame/PageScaffold';
import type { CustomPageDescriptor } from '../model';
import { usePageNavigation } from '../navigation';
import { PageLoadModel, PageLoadModelContext, usePageLoadModel } from './pageLoadModel';
import type { WebLinkEnv } from './webLinks';
import {
  handleWebBack,
  handleWebLink,
  kErrorPageAsset,
  kErrorPageName,
  linkDecisionUrl,
  openPageFile,
} from './webLinks';

/** A page showing one HTML file of the app's assets. */
export function CustomPage({ descriptor }: { descriptor: CustomPageDescriptor }): ReactNode {
  // The provider has to sit outside the body, because the body reads the model from this context.
  return (
    <HolderProvider context={PageLoadModelContext} create={() => new PageLoadModel()}>
      <CustomPageBody descriptor={descriptor} />
    </HolderProvider>
  );
}

/**
 * Handed to `openPageFile` as the view for an opened file, so linked files get this same page with
 * a load model of their own.
 */
const showCustomPage = (d: CustomPageDescriptor): ReactNode => <CustomPage descriptor={d} />;

function CustomPageBody({ descriptor }: { descriptor: CustomPageDescriptor }): ReactNode {
  const model = usePageLoadModel();
  const { route } = useRoutePlace();
  const navigator = useNavigator();
  const navigation = usePageNavigation();
  // Read for each link, not a reason to rebuild the page.
  const pages = useAppConfig().pages;
  const { log, urlLauncher } = usePlatform();
  // Link callbacks read the ref when a link is followed and so see the latest values. Until the
  // effect below has first run it is undefined, and a link is answered with `allow`.
  const env = useRef<WebLinkEnv | undefined>(undefined);
  useEffect(() => {
    env.current = {
      pages,
      navigator,
      navigation,
      openFile: (r, file, d) => void openPageFile(r, navigator, file, d, { view: showCustomPage }),
      log: (text) => log.devLog(text),
      launcher: urlLauncher,
    };
  }, [pages, navigator, navigation, log, urlLauncher]);
  // The copy has its own `menuItems` array, so changes to that list do not reach the configured
  // descriptor. The memo keeps one copy until the descriptor changes.
  const copy = useMemo(
    () => descriptor.copyWith({ menuItems: [...descriptor.menuItems] }),
    [descriptor],
  );

  // What `addBackHandler` returns becomes the effect's cleanup, run on unmount and before
  // registering again.
  useEffect(() => route.addBackHandler(() => handleWebBack(model)), [route, model]);

  const body = (
    <WebView
      initialFile={copy.indexPath}
      title={copy.title}
      refreshController={model.refreshController}
      onCreated={(c: WebViewController) => {
        // Kept so that a failed load can ask the same web view for the error page.
        model.controller = c;
      }}
      onLoadStop={() => void model.markLoaded()}
      onLoadError={(url) => {
        // Not when the error page itself failed: that would load it again and again.
        if (!url.includes(kErrorPageName)) void model.controller?.loadFile(kErrorPageAsset);
        // Runs for a failed load too, including one of the error page itself.
        void model.markLoaded();
      }}
      onProgress={(p) => void model.reportProgress(p)}
      shouldOverrideUrlLoading={(url) =>
        env.current ? handleWebLink(linkDecisionUrl(url), env.current) : Promise.resolve('allow')
      }
      log={(text) => log.devLog(text)}
    />
  );
  return <PageScaffold descriptor={copy} body={body} />;
}
