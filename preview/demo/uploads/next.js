// The page after navigate.html: anything its input receives is shown.
reportFiles(document.getElementById('other'), document.getElementById('other-result'));
