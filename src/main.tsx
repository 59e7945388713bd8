import { StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { ConfigurationFailure } from "./app/ConfigurationFailure";
import {
  earlyAccountReadFoundAccount,
  earlyAccountReadSignedOut,
  startEarlyAccountRead,
} from "./app/earlyAccountRead";
import { LoadingView } from "./app/LoadingView";
import { LoungeHint } from "./app/loungeHint";
import { PageRoot } from "./app/PageRoot";
import { PageStart, type PageStartState } from "./app/PageStart";
import { Brand } from "./catalog/Brand";
import { browserStorage } from "./platform/deviceStorage";
import { loadNativeOrigin } from "./platform/nativeOrigin";
import { AppRecoveryBoundary } from "./ui/AppRecoveryPanel";
import { afterPaint } from "./ui/afterPaint";
import { preloadPicture } from "./ui/preloadPicture";
import "./base.css";

document.title = `${Brand.name} · Your seat is waiting`;

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element.");
const root = createRoot(container);

loadNativeOrigin().then(
  () => {
    // The first refresh's account read leaves first, then the root's code is asked for beside it, so
    // the two travel together instead of one after another once the root has mounted. The read is
    // sent from this script, not a chunk of its own: the root's chunk would often mount first. The
    // entry screen's code is asked for only once the read finds no account, so a returning player's
    // page never fetches it.
    startEarlyAccountRead();
    // The shell's code, with every chunk it needs, is asked for beside the root's as soon as the page
    // expects the lounge: at once when this browser's last page found an account, otherwise once the
    // read finds one. Either way the lounge's scripts travel in one round, not behind the root's.
    // Asking only fetches and prepares the code: the root still draws what the read decides.
    const hint = new LoungeHint(browserStorage);
    const loadShell = () => {
      void import("./shell/Shell").catch(() => {});
      void import("./shell/frame/LoungeRoute").catch(() => {});
    };
    if (hint.likely()) loadShell();
    void earlyAccountReadSignedOut().then((signedOut) => signedOut && hint.remember(false));
    // The lounge's backdrop is its largest picture: a returning player's page asks for it as soon as
    // the account is known, long before the lounge that draws it has arrived. A fresh visitor's entry
    // screen does not wait behind it.
    void earlyAccountReadFoundAccount().then((found) => {
      if (!found) return;
      hint.remember(true);
      loadShell();
      preloadPicture(document, Brand.assets.loungeChip);
      // A page's first number format loads the locale's data, a long task on a slow phone; done here,
      // in its own task while the lounge's code is still arriving, the lounge's first frame does not
      // carry it. Every later format is quick.
      setTimeout(() => new Intl.NumberFormat().format(0));
    });
    const page = new PageStart(() => import("./app/EntryView").then((module) => module.EntryView));
    const appCode = import("./app/App");
    // The page already shows the loading view, so nothing is drawn until there is something else to
    // show: drawing the same view again would only hold the main thread.
    let drawn = false;
    const draw = () => {
      if (drawn) return;
      drawn = true;
      root.render(
        <StrictMode>
          <AppRecoveryBoundary name={Brand.name}>
            <Suspense fallback={<LoadingView />}>
              <PageRoot page={page} />
            </Suspense>
          </AppRecoveryBoundary>
        </StrictMode>,
      );
    };
    // A page without an account needs nothing of the root's code to show the entry screen, which is
    // most of what arrives: the screen is drawn as soon as its own code is here, and the root takes
    // it over.
    let signedOut: boolean | null = null;
    const readAnswer = earlyAccountReadSignedOut().then((answer) => {
      signedOut = answer;
      return answer;
    });
    const earlyEntry = readAnswer.then(
      (answer) => answer && page.requestEntry().then(() => page.showEarlyEntry()),
      () => false,
    );
    void earlyEntry.then((shown) => shown && draw());
    const arrive = (App: NonNullable<PageStartState["App"]>) => {
      page.appArrived(App);
      draw();
    };
    appCode.then(
      ({ App }) => {
        // Not answered yet, or an account: the root takes the read and decides.
        if (signedOut !== true) return arrive(App);
        // The root's first draw holds the main thread a while: the page's own entry screen, drawn
        // or about to be, is painted first.
        void earlyEntry.then((shown) => (shown ? afterPaint(() => arrive(App)) : arrive(App)));
      },
      (error: unknown) => {
        page.appFailed(error);
        draw();
      },
    );
  },
  // Without its origin the phone app can reach nothing: nothing else starts, no retry.
  () => root.render(<ConfigurationFailure />),
);
