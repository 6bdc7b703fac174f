/*
 * Draws the rows its controller derives from the loaded answer as disabled fields. The page takes
 * the query from the route arguments and builds the controller with it, and the controller builder
 * redraws the body when the controller changes. The body picks one of four views: loading, empty,
 * error or the rows. It does no arithmetic of its own; totals and fallback texts arrive ready in
 * each row.
 */
import { PageState } from '@/core/controllers/pageState';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget, useRouteArgs } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { ReadOnlyRow } from '../detail/ReadOnlyRow';
import { FlowStatisticsController } from './FlowStatisticsController';
import type { StatisticsRow } from './flowStatisticsSections';
import './flowStatistics.css';

const entryLabelStyle = { fontSize: du(FontSize.smallerSize), color: Palette.third };

/**
 * Entries are indented and drawn smaller and in the third colour, which sets them below the store
 * and section rows.
 */
function Row({ row }: { row: StatisticsRow }) {
  if (row.kind === 'entry') {
    return (
      <ReadOnlyRow
        label={row.label}
        text={row.text}
        labelStyle={entryLabelStyle}
        textColor={Palette.third}
        textSize={du(FontSize.smallerSize)}
        padding={`0 0 0 ${du(46)}`}
      />
    );
  }
  return <ReadOnlyRow label={row.label} text={row.text} />;
}

function StatisticsBody({ c }: { c: FlowStatisticsController }) {
  // `onReady` sets the loading state again and then asks, so a retry runs the same path as the
  // first load.
  const retry = () => c.onReady();
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  const rows = c.rows;
  // Tested before the error state, so a failed first load and a missing query both end here; the
  // error view needs an answer from an earlier load.
  if (rows === undefined) return <EmptyStateWidget onPressed={retry} />;
  if (c.pageState === PageState.error && c.pageErrorState) {
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  }
  // The index serves as key because rows carry no id and labels can repeat, for instance two
  // entries without a name.
  return (
    <div className="vemo-flow-statistics">
      {rows.map((row, i) => (
        <Row key={i} row={row} />
      ))}
    </div>
  );
}

/** "流水统计": the amounts of the money-flow list's query per customer, supplier and daily expense. */
export function FlowStatisticsPage() {
  const args = useRouteArgs('/flow/statistics');
  // The controller needs the route's arguments in its constructor, hence the explicit `create`.
  const c = useController(FlowStatisticsController, {
    create: () => new FlowStatisticsController(userPort, args),
  });
  return (
    <BasePage title="流水统计">
      <ControllerBuilder controller={c}>{(ctl) => <StatisticsBody c={ctl} />}</ControllerBuilder>
    </BasePage>
  );
}
