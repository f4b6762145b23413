// The page after navigate.html: anything its input receives is shown.
window.reportFiles(document.getElementById('other'), document.getElementById('other-result'));
