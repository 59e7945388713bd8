import { CreateTableForm } from "./CreateTableForm";
import type { TableBrowserProps } from "./TableBrowser";
import { TablePreview } from "./TablePreview";
import type { useTableBrowser } from "./useTableBrowser";

interface BrowserDialogsProps {
  view: ReturnType<typeof useTableBrowser>;
  props: TableBrowserProps;
}

/** The preview of a listed table and the create form; both send through the browser's runner. */
export function BrowserDialogs({ view, props }: BrowserDialogsProps) {
  const { disabled, level, buyIn, favourites } = view;
  return (
    <>
      {view.previewed && (
        <TablePreview
          opened={view.previewed}
          listed={view.listed}
          returnFocus={view.opener.current}
          error={view.actions.error}
          saved={favourites.values.includes(view.previewed.id)}
          onToggleSaved={() => view.previewed && favourites.toggle(view.previewed.id)}
          wallet={props.wallet}
          amount={buyIn.amount}
          valid={buyIn.valid}
          onAmount={buyIn.setAmount}
          disabled={disabled}
          onJoin={() => view.listed && view.join(view.listed)}
          onWatch={() => view.listed && view.watch(view.listed)}
          onClose={view.closePreview}
        />
      )}
      {props.creating && (
        <CreateTableForm
          initialOption={view.tab}
          roomName={props.roomName}
          setName={props.setName}
          isPrivate={props.isPrivate}
          setPrivate={props.setPrivate}
          turnClock={view.turnClock}
          setTurnClock={view.setTurnClock}
          level={level}
          setStake={props.setStake}
          wallet={props.wallet}
          amount={buyIn.amount}
          valid={buyIn.valid}
          onAmount={buyIn.setAmount}
          disabled={disabled}
          pending={view.actions.pending}
          error={view.actions.error}
          onCreate={view.create}
          onClose={() => props.setCreating(false)}
        />
      )}
    </>
  );
}
