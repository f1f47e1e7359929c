// The known exceptions: violations kept on purpose, each with its reason. A contrast exception
// names the two colours it excuses and the ratio they measure; any other names its element.
const fs = require('node:fs');
const path = require('node:path');

function loadExceptions() {
  const list = JSON.parse(fs.readFileSync(path.join(__dirname, 'exceptions.json'), 'utf8'));
  for (const entry of list) {
    if (!entry.rule || !entry.reason || !entry.where) {
      throw new Error('An exception needs a rule, where it shows and a reason');
    }
    if (entry.rule === 'color-contrast' && !(entry.fg && entry.bg && entry.ratio)) {
      throw new Error('A contrast exception names fg, bg and the measured ratio');
    }
  }
  return list;
}

const same = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();

function findException(list, rule, node) {
  return list.find((entry) => {
    if (entry.rule !== rule) return false;
    if (rule === 'color-contrast') {
      return node.data && same(node.data.fgColor, entry.fg) && same(node.data.bgColor, entry.bg);
    }
    return entry.target !== undefined && node.target.includes(entry.target);
  });
}

module.exports = { loadExceptions, findException };
