import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

// The yardstick for start-up figures: React and one antd-mobile button.
createRoot(document.getElementById('root')!).render(<Button color="primary">同意</Button>);
