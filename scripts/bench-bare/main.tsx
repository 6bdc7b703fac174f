import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

// The yardstick for start-up figures: React and one antd-mobile button; with "#fetch" the same
// button drawn after one request to the service that serves the page. With another hash the page
// is one of the tap and scroll floors instead (scripts/bench-bare/floors.tsx, loaded only then).
const root = createRoot(document.getElementById('root')!);
const button = <Button color="primary">同意</Button>;
if (location.hash === '') root.render(button);
else if (location.hash === '#fetch')
  void fetch('/api/config/info')
    .then((r) => r.text())
    .then(() => root.render(button));
else void import('./floors').then(({ Floor }) => root.render(<Floor name={location.hash.slice(1)} />));
