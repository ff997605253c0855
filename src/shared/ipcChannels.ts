// Channel names between the bridge and the main process. Requests are
// invoked and answered with an InvokeOutcome; one-way messages are sent;
// pushes go from the main process to one window's page.

export const WINDOW_COMMAND_CHANNELS = {
  exit: 'window:close',
  undo: 'window:undo',
  redo: 'window:redo',
  cut: 'window:cut',
  copy: 'window:copy',
  paste: 'window:paste',
  delete: 'window:delete',
  select_all: 'window:select-all',
  reload: 'window:reload',
  force_reload: 'window:force-reload',
  toggle_devtools: 'window:toggle-devtools',
  actual_size: 'window:actual-size',
  zoom_in: 'window:zoom-in',
  zoom_out: 'window:zoom-out',
  toggle_fullscreen: 'window:toggle-fullscreen',
  minimize: 'window:minimize',
  toggle_maximize: 'window:toggle-maximize',
  open_url: 'window:open-url',
} as const;

export const CHANNELS = {
  // requests
  basicFetch: 'services:basic-fetch',
  openExternal: 'services:open-external',
  linkPreview: 'services:link-preview',
  pastedPicture: 'services:pasted-picture',
  openDocument: 'services:open-document',
  download: 'services:download',
  relayFriendList: 'relay:get-friend-list',
  relayShareMedia: 'relay:share-media',
  updateCheck: 'update:check',
  updateDownload: 'update:download',
  updateInstall: 'update:install',
  updateInstallLater: 'update:install-later',
  updateSetChannel: 'update:set-channel',
  updateGetChannel: 'update:get-channel',
  // one-way
  openPreview: 'windows:open-preview',
  openOfficePreview: 'windows:open-office-preview',
  openCallWindow: 'windows:open-call',
  closeCallWindow: 'windows:close-call',
  analyticsEvent: 'analytics:track',
  relayResponse: 'relay:response',
  // synchronous
  credentialGet: 'credentials:get',
  credentialSet: 'credentials:set',
  credentialRemove: 'credentials:remove',
  addressPolicy: 'services:address-policy',
  // pushes
  pushPreview: 'push:preview',
  pushOfficePreview: 'push:office-preview',
  pushCallData: 'push:call-data',
  pushUpdateStatus: 'push:update-status',
  pushRelayRequest: 'push:relay-request',
} as const;
