// Fills the demo feed: a row of games that scrolls sideways and a long feed of wins.
const games = document.getElementById('games');
for (let i = 1; i <= 12; i += 1) {
  const game = document.createElement('span');
  game.textContent = `Game ${i}`;
  games.append(game);
}
const feed = document.getElementById('feed');
for (let i = 1; i <= 200; i += 1) {
  const row = document.createElement('p');
  row.textContent = `Player ${(i * 37) % 1000} won ₹${((i * 53) % 900) + 100} — feed item ${i}`;
  feed.append(row);
}
