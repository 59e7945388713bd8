import { atelierOddsRows, zirnOddsRows } from "./packOdds";

const zirnRows = zirnOddsRows();
const atelierRows = atelierOddsRows();

/** What each pack holds and with which chance, computed from the catalogue. */
export function PackOddsPanel() {
  return (
    <details className="collection-panel pack-odds">
      <summary>Pack contents &amp; odds</summary>
      <p>
        Each earned pack contains one collectible. Duplicates stay in your inventory. Collection cards are
        separate from the poker deck.
      </p>
      <h3>Revar Avuda packs</h3>
      <p>
        Every original card has an equal 1-in-12 chance (about 8.33%). These packs only contain the original
        12 cards. You can also choose Revar Avuda inside its album to spend one earned Zirn pack with the same
        1-in-12 odds.
      </p>
      <h3>Zirn packs</h3>
      <p>
        These packs draw from 30 cards across five albums. Each album has six equally weighted cards of its
        rarity. Exact fractions are shown below; percentages are rounded.
      </p>
      <div className="pack-odds__scroll">
        <table>
          <thead>
            <tr>
              <th scope="col">Rarity</th>
              <th scope="col">Any card of rarity</th>
              <th scope="col">Each specific card</th>
            </tr>
          </thead>
          <tbody>
            {zirnRows.map((row) => (
              <tr key={row.rarity}>
                <th scope="row" className="pack-odds__rarity">
                  {row.rarity}
                </th>
                <td>
                  {row.anyPercent}% <small>({`${row.anyWeight}/${row.total}`})</small>
                </td>
                <td>
                  {row.eachPercent}% <small>({`${row.eachWeight}/${row.total}`})</small>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <h3>Atelier selection</h3>
      <p>
        This optional edition uses one earned Zirn pack and draws only from its 18 cards. It does not change
        Zirn or Revar Avuda odds.
      </p>
      <div className="pack-odds__scroll">
        <table>
          <thead>
            <tr>
              <th scope="col">Specific card</th>
              <th scope="col">Exact chance</th>
            </tr>
          </thead>
          <tbody>
            {atelierRows.map((row) => (
              <tr key={row.card.id}>
                <th scope="row">{row.card.name}</th>
                <td>{`${row.weight}/${row.total} · ${row.percent}%`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p>Album rewards can be claimed once. All rewards are play chips, with no cash redemption.</p>
    </details>
  );
}
