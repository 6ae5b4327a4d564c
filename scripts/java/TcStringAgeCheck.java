package com.kelvornapps.orvelia;

/**
 * Prints, for each consent string given after the current time (epoch ms), its last-updated
 * time and whether it has outdated: one line "<ms> <true|false>" per string. Compiled with the
 * app's TcStringAge by scripts/android-java.test.ts.
 */
public final class TcStringAgeCheck {

    public static void main(String[] args) {
        long now = Long.parseLong(args[0]);
        for (int i = 1; i < args.length; i++) {
            System.out.println(TcStringAge.lastUpdatedMs(args[i]) + " " + TcStringAge.isOutdated(args[i], now));
        }
    }
}
