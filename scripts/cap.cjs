// Runs the Capacitor CLI from node_modules; its launcher refuses Node 20, the CLI itself runs on it.
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
