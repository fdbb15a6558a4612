// The baseline of the start-up bench: React alone, showing the same splash picture.
import { createRoot } from 'react-dom/client';
import splash from '../../src/assets/images/splash.svg';

createRoot(document.getElementById('root')!).render(
  <img src={splash} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />,
);
