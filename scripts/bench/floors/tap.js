// Each tap puts the page in a new bare frame, in place of the last one.
const src = new URLSearchParams(location.search).get('src');
let frame;
document.getElementById('open').addEventListener('click', () => {
  frame?.remove();
  frame = document.createElement('iframe');
  frame.title = 'Page';
  frame.src = src;
  document.body.append(frame);
});
// The bench taps again after removing the frame, as the app's back does.
window.closeFrame = () => {
  frame?.remove();
  frame = undefined;
};
