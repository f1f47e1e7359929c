// Where the run stands (the test's own body, a hook, between tests), for the console guard.
function notePhase(global, event) {
  if (event.name === 'test_fn_start') global.__testPhase = 'in the test body';
  else if (event.name === 'hook_start') global.__testPhase = `during the ${event.hook.type} hook`;
  else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
    global.__testPhase = 'after the test body ended';
  else if (event.name === 'hook_success' || event.name === 'hook_failure')
    global.__testPhase = `after the ${event.hook.type} hook`;
}

module.exports = { notePhase };
