// Uploads through an input the page creates and never adds to the document.
document.getElementById('upload').addEventListener('click', function () {
  const input = document.createElement('input');
  input.type = 'file';
  window.reportFiles(input, document.getElementById('upload-result'));
  input.click();
});
