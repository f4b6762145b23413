// A page that keeps trying to open its picker from timers, without any tap, then says what
// showPicker() answered. It starts once no earlier tap in this frame still counts as activation.
const input = document.getElementById('document');
window.reportFiles(input, document.getElementById('document-result'));
let tries = 0;
const timer = setInterval(function () {
  if (tries === 0 && navigator.userActivation.isActive) return;
  tries += 1;
  input.click();
  if (tries < 8) return;
  clearInterval(timer);
  let answer = 'opened';
  try {
    input.showPicker();
  } catch (error) {
    answer = error.name;
  }
  document.getElementById('status').textContent =
    'Done: ' + tries + ' clicks, showPicker ' + answer;
}, 100);
