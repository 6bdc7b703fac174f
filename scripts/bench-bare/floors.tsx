import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, TabBar } from 'antd-mobile';
import { VirtualRows } from '@/ui/controller/VirtualRows';

// The floors of the chromium figures, each the simplest page that does what the app's screen
// does, built by the same toolchain:
// - "tabs": antd-mobile's tab bar, whose second tab "开单" shows 30 plain rows of two lines;
// - "push": a list of names; a tap on one sends one request, then pushes a page with the app's
//   260 ms slide;
// - "rows": 600 plain rows in a scrolling box;
// - "window": the same rows through the app's long-list component, only those in and near view
//   in the page (what a list kit of its kind costs with no row of the app);
// - "paged": the same rows loaded as the app's lists load theirs, 20 a page, each page after one
//   request, asked for when the end comes within 600 px of the screen.

/** One request to the service that serves the page. */
const oneRequest = () => fetch('/api/config/info').then((r) => r.text());

const rowStyle: CSSProperties = {
  height: 88,
  padding: '8px 12px',
  boxSizing: 'border-box',
  borderBottom: '1px solid #eee',
  background: '#fff',
};

function PlainRows({ count, from = 0 }: { count: number; from?: number }) {
  return Array.from({ length: count }, (_, k) => from + k).map((i) => (
    <div key={i} className="floor-row" style={rowStyle}>
      <div>SX{String(Math.floor(i / 2)).padStart(5, '0')}</div>
      <div>{i % 2 === 0 ? '藏青' : '米白'} 4件 ¥199.00</div>
    </div>
  ));
}

function TabsFloor() {
  const [tab, setTab] = useState('search');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {tab === 'search' ? <Button className="floor-ready">搜索</Button> : <PlainRows count={30} />}
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        <TabBar.Item key="search" title="搜索" />
        <TabBar.Item key="sale" title="开单" />
      </TabBar>
    </div>
  );
}

const slideCss = `
.floor-pushed { position: fixed; inset: 0; background: #fff;
  animation: floor-in 260ms cubic-bezier(0.2, 0.7, 0.3, 1); }
@keyframes floor-in { from { transform: translateX(100%); } to { transform: translateX(0); } }`;

function PushFloor() {
  const [pushed, setPushed] = useState(false);
  const choose = () => void oneRequest().then(() => setPushed(true));
  return (
    <>
      <style>{slideCss}</style>
      {['王丽', '李晓燕', '张敏'].map((name) => (
        <div key={name} className="floor-ready" style={rowStyle} onClick={choose}>
          {name}
        </div>
      ))}
      {pushed && (
        <div className="floor-pushed">
          <div className="floor-page-title">收银台</div>
        </div>
      )}
    </>
  );
}

function RowsFloor() {
  return (
    <div className="floor-list" style={{ height: '100vh', overflow: 'auto' }}>
      <PlainRows count={600} />
    </div>
  );
}

const rowNumbers = Array.from({ length: 600 }, (_, i) => i);

function PlainRow({ i }: { i: number }) {
  return (
    <div className="floor-row" style={rowStyle}>
      <div>SX{String(Math.floor(i / 2)).padStart(5, '0')}</div>
      <div>{i % 2 === 0 ? '藏青' : '米白'} 4件 ¥199.00</div>
    </div>
  );
}

const plainRow = (i: number) => <PlainRow i={i} />;

function WindowFloor() {
  return (
    <div className="floor-list" style={{ height: '100vh', overflow: 'auto' }}>
      <VirtualRows items={rowNumbers} renderItem={plainRow} rowHeight="88px" />
    </div>
  );
}

/** One page of 20 plain rows, drawn once. */
const PlainPage = memo(function PlainPage({ page }: { page: number }) {
  return <PlainRows count={20} from={page * 20} />;
});

/** Plain rows in pages of 20, each page after one request, asked for as the end comes near. */
function PagedRowsFloor() {
  const [pages, setPages] = useState(1);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = end.current;
    if (!el || pages >= 30) return;
    const near = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      near.disconnect();
      void oneRequest().then(() => setPages((n) => n + 1));
    });
    near.observe(el);
    return () => near.disconnect();
  }, [pages]);
  return (
    <div className="floor-list" style={{ height: '100vh', overflow: 'auto' }}>
      {Array.from({ length: pages }, (_, page) => (
        <PlainPage key={page} page={page} />
      ))}
      <div style={{ position: 'relative', height: 60 }}>
        <div ref={end} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 600 }} />
      </div>
    </div>
  );
}

const floors: Record<string, () => ReactNode> = {
  tabs: TabsFloor,
  push: PushFloor,
  rows: RowsFloor,
  window: WindowFloor,
  paged: PagedRowsFloor,
};

export function Floor({ name }: { name: string }) {
  const Page = floors[name];
  return Page ? <Page /> : <div>no floor {name}</div>;
}
