// Entry of the gallery web build (exported with QM_WEB_ENTRY pointing here; see
// e2e/gallery/build.ts). Test tooling, not a screen of the app.
// The theme module switches system font scaling off; load it before anything draws.
import '../../src/ui/theme';

import { registerRootComponent } from 'expo';

import { addToast, deleteToast } from '../../src/services/push/toasts';
import { galleryParams, GalleryApp } from './GalleryApp';

const GALLERY_TOAST_ID = 'gallery-toast';

if (galleryParams().mode === 'gallery') {
  // One lasting toast, so the host has something to draw; a reload replaces it.
  deleteToast(GALLERY_TOAST_ID);
  addToast({ id: GALLERY_TOAST_ID, title: 'Gallery toast', content: 'Stays until it is closed.' }, false);
}

registerRootComponent(GalleryApp);
