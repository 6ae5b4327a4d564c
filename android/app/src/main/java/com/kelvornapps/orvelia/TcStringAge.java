package com.kelvornapps.orvelia;

import java.time.Instant;
import java.time.ZoneOffset;

/**
 * Reads the last-updated time of an IAB TCF consent string and tells whether the string has
 * outdated: consent platforms accept a string for 13 months after it was last updated.
 * Plain Java, without Android classes, so that it can be checked on any JVM.
 */
final class TcStringAge {

    static final int MAX_AGE_MONTHS = 13;

    private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    // Core segment: version (6 bits), created (36 bits), last updated (36 bits), in deciseconds.
    private static final int LAST_UPDATED_OFFSET = 6 + 36;
    private static final int TIME_BITS = 36;

    private TcStringAge() {}

    /** The string's last-updated time in epoch milliseconds, or -1 when it cannot be read. */
    static long lastUpdatedMs(String tcString) {
        String core = tcString.split("\\.", 2)[0];
        if (core.length() * 6 < LAST_UPDATED_OFFSET + TIME_BITS) return -1;
        for (int i = 0; i < core.length(); i++) {
            if (ALPHABET.indexOf(core.charAt(i)) < 0) return -1;
        }
        // Versions 1 and 2 of the format share these first fields.
        long version = readBits(core, 0, 6);
        if (version != 1 && version != 2) return -1;
        return readBits(core, LAST_UPDATED_OFFSET, TIME_BITS) * 100;
    }

    /** The unsigned number in `count` bits from bit `start` of a base64url text. */
    private static long readBits(String text, int start, int count) {
        long value = 0;
        for (int bit = start; bit < start + count; bit++) {
            int sextet = ALPHABET.indexOf(text.charAt(bit / 6));
            value = (value << 1) | ((sextet >> (5 - bit % 6)) & 1);
        }
        return value;
    }

    /** True when the string was last updated more than 13 months before now; an unreadable string is left alone. */
    static boolean isOutdated(String tcString, long nowMs) {
        long lastUpdated = lastUpdatedMs(tcString);
        if (lastUpdated < 0) return false;
        Instant expiry = Instant.ofEpochMilli(lastUpdated).atZone(ZoneOffset.UTC).plusMonths(MAX_AGE_MONTHS).toInstant();
        return Instant.ofEpochMilli(nowMs).isAfter(expiry);
    }
}
