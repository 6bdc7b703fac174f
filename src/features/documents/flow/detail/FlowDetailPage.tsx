/*
 * Renders one money flow read-only from the texts its controller derives. The route's arguments
 * give the title and create the controller, which loads the flow; the body is drawn again through
 * the builder and picks the loading, empty, error or detail view. Both the empty and the error
 * view lead back to the controller's onReady, which loads again. Tapping the source row hands over
 * to the controller, which opens the order.
 */
import { PageState } from '@/core/controllers/pageState';
import { imageUrlWrapper } from '@/core/imageUrl';
import { ControllerBuilder, useController } from '@/ui/controller';
import { LoadingWidget, RightArrowIcon } from '@/ui/display';
import { BasePage, EmptyStateWidget, ErrorStateWidget, useRouteArgs } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { userPort } from '@/ui/userPort/userPort';
import { FLowDetailController } from './FLowDetailController';
import { flowDetailTitle, type FlowDetailTexts } from './flowDetailTexts';
import { ReadOnlyRow } from './ReadOnlyRow';
import './flowDetail.css';

const rowHeight = du(44);
const rowTextSize = du(FontSize.size11);
const rowLabelStyle = { fontSize: du(FontSize.size11) };

/**
 * The texts are plain React children, so markup inside a name from the service appears as
 * characters and never becomes elements.
 */
function Header({ t }: { t: FlowDetailTexts }) {
  return (
    <div className="vemo-flow-detail-header">
      <div className="vemo-flow-detail-header-line vemo-flow-detail-header-first">
        <span>{t.time}</span>
        <span>{t.consumer}</span>
      </div>
      <div className="vemo-flow-detail-header-line vemo-flow-detail-header-second">
        <span>{t.label}</span>
        <span>{t.cost}</span>
      </div>
    </div>
  );
}

/**
 * The picture is decoration beside its text, so its alt is empty and screen readers skip it.
 */
function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="vemo-flow-detail-line">
      <img src={imageUrlWrapper(icon)} alt="" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

function Booking({ t }: { t: FlowDetailTexts }) {
  return (
    <div className="vemo-flow-detail-booking">
      <IconLine icon="ic_store.png" text={t.storeLine} />
      <IconLine icon="ic_time.png" text={t.timeLine} />
      <div className="vemo-flow-detail-divider" />
      <ReadOnlyRow
        label="支付方式"
        text={t.payment}
        labelStyle={rowLabelStyle}
        textSize={rowTextSize}
        height={rowHeight}
      />
      <ReadOnlyRow
        label="备注"
        text={t.remark}
        labelStyle={rowLabelStyle}
        textSize={rowTextSize}
        height={rowHeight}
      />
    </div>
  );
}

/**
 * The order of the checks decides the view. Loading comes first, so a retry hides the old record
 * while it runs. Missing texts come before the error, so a first load that fails shows the empty
 * view with its retry. The error view appears only when a flow was loaded earlier and a later load
 * failed.
 */
function DetailBody({ c }: { c: FLowDetailController }) {
  const retry = () => c.onReady();
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  // A getter that builds the texts anew from the flow at each read, so it is read once per render
  // and passed down.
  const t = c.texts;
  if (t === undefined) return <EmptyStateWidget onPressed={retry} />;
  if (c.pageState === PageState.error && c.pageErrorState) {
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  }
  // The source block exists only when the texts carry a source; an income flow (orderType 5), for
  // one, has none.
  return (
    <div className="vemo-flow-detail">
      <Header t={t} />
      <Booking t={t} />
      {t.source !== undefined && (
        <div className="vemo-flow-detail-source">
          <ReadOnlyRow
            label="来源单号"
            text={t.source}
            labelStyle={rowLabelStyle}
            textColor={Palette.third}
            textSize={rowTextSize}
            height={rowHeight}
            rightIcon={<RightArrowIcon size={17} color={Palette.third} />}
            onPressed={() => void c.onSourceTap()}
          />
        </div>
      )}
    </div>
  );
}

/** One money flow: its header, where and by whom it was booked, and the document it came from. */
export function FlowDetailPage() {
  const args = useRouteArgs('/flow/detail');
  const c = useController(FLowDetailController, {
    create: () => new FLowDetailController(userPort, args),
  });
  // The title stands outside the builder and needs only the route's bzid, so it shows while the
  // flow loads and stays when loading fails.
  return (
    <BasePage title={flowDetailTitle(args.bzid)}>
      <ControllerBuilder controller={c}>{(ctl) => <DetailBody c={ctl} />}</ControllerBuilder>
    </BasePage>
  );
}
