import { createRoot } from 'react-dom/client';
import './common/frame.css';
import { main } from './start_up';
import { MyApp } from './my_app';

void main((services) => {
  createRoot(document.getElementById('root')!).render(services.crash.wrap(<MyApp services={services} />));
});
