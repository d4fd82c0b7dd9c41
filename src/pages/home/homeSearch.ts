// The home screen's search, a chunk of its own: its controller and its face.
export { homeSearchCtrl } from './homeSearchCtrl';
export { default as HomeSearchFace } from './HomeSearchFace.vue';
