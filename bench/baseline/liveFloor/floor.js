/**
 * Polls the live 2D endpoint and writes each answer straight into text nodes found once at load; a
 * refresh fetches, blanks the three figures, waits 400 ms and then fills them in.
 */
const token = new URLSearchParams(location.search).get("token") ?? "";
const headers = { "Content-Type": "application/json; charset=UTF-8", "x-hack-key": token };
const cells = {
  number: document.querySelector(".live-number").firstChild,
  updated: document.getElementById("updated").appendChild(document.createTextNode("")),
  set: document.getElementById("set").firstChild,
  value: document.getElementById("value").firstChild,
};
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
async function refresh() {
  const response = await fetch(`${location.origin}/live/2d/info`, { headers });
  const record = JSON.parse(new TextDecoder().decode(await response.arrayBuffer()));
  cells.number.data = "";
  cells.set.data = "";
  cells.value.data = "";
  await wait(400);
  cells.number.data = record.live_result;
  cells.set.data = record.live_set;
  cells.value.data = record.live_value;
  cells.updated.data = `Updated: ${record.live_datetime}`;
}
// The interval starts after the first refresh has finished, so that one never overlaps a timed
// one.
refresh().then(() => setInterval(refresh, 6000));
