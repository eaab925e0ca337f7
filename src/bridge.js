// The phone bridge as a browser has it: only the progress dialog, which writes to the console.
// It defines no native ready event, so the framework starts at once.
(function () {
  'use strict';
  if (window.phoneBridge) return;

  function progressDialog(options, onError) {
    var progress = 0;
    console.log('progress dialog:', options.title, options.message);
    return {
      setProgress: function (value) {
        progress = value;
        console.log('progress dialog at', progress);
      },
      hide: function (onSuccess, onHideError) {
        try {
          console.log('progress dialog closed');
          if (onSuccess) onSuccess();
        } catch (error) {
          (onHideError || onError || console.error)(error);
        }
      },
    };
  }

  window.phoneBridge = { progressDialog: { open: progressDialog } };
})();
